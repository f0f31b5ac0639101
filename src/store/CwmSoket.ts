import { defineStore } from 'pinia'

/** The global message socket and the unread dot. */
export const useCwmSoket = defineStore('CwmSoket', {
  state: () => ({
    CwmSoketHttp: null as unknown,
    MessageDotShow: false,
  }),
  actions: {
    create_CwmSoketHttp(token: string) {
      void token
    },
    Cwm_PostReceive(frame: unknown) {
      void frame
    },
    Cwm_close() {
      this.CwmSoketHttp = null
    },
  },
})
