/*
 * Keeps one message socket for the signed-in user and passes on what it receives. Opening it
 * replaces the socket held before and attaches the handler at once; each frame then sets the
 * unread dot, goes to the pages as an event and, if it is a readable record from a chat not on
 * screen, becomes a local notification.
 */
import { defineStore } from 'pinia'
import { markRaw } from 'vue'
import { $emit, removeAllListeners } from '@/platform/events'
import { createLocalNotification } from '@/platform/push'
import { Cwm_Socket } from '@/utils/Cwm_Socket'
import { ROW_TEXT_MAX, frameName, frameText } from '@/utils/Socket'
import type { SocketMessage } from '@/platform/socket'
import type { ChatWindow } from '@/api/account'

/**
 * Refuses null, arrays and bare values as well as broken JSON. The fields are cast, not checked,
 * so they may have any type.
 */
function readRecord(text: string): Partial<ChatWindow> | null {
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<ChatWindow>) : null
  } catch {
    return null
  }
}

/** The global message socket and the unread dot. */
export const useCwmSoket = defineStore('CwmSoket', {
  state: () => ({
    CwmSoketHttp: null as Cwm_Socket | null,
    MessageDotShow: false,
    /** The partner (shop id) of the conversation on screen: its messages show there, not as a banner. */
    ChatOnScreen: null as string | null,
  }),
  actions: {
    SET_CwmSoketHttp(socket: Cwm_Socket | null) {
      // markRaw keeps Vue from wrapping the socket in a reactive proxy.
      this.CwmSoketHttp = socket ? markRaw(socket) : null
    },
    SET_MessageDotShow(show: boolean) {
      this.MessageDotShow = show
    },
    SET_ChatOnScreen(shopId: string | number | null) {
      this.ChatOnScreen = shopId === null ? null : String(shopId)
    },

    create_CwmSoketHttp(token: string) {
      if (!token) {
        console.log('缺少token')
        return
      }
      // A sign-in after the sign-in dialog finds the earlier socket still open: two would double every frame.
      const held = this.CwmSoketHttp
      if (held && held.readyState !== 'closed') held.close()
      this.SET_CwmSoketHttp(new Cwm_Socket({ fromUser: token }))
      this.Cwm_PostReceive()
    },

    Cwm_PostReceive() {
      const socket = this.CwmSoketHttp
      if (!socket) return
      socket.onMessage((frame: SocketMessage) => {
        // Drops late frames of a socket that has since been replaced.
        if (this.CwmSoketHttp !== socket) return
        this.SET_MessageDotShow(true)
        $emit('Cwm_PostReceive', frame)
        const chat = readRecord(frame.data)
        // Both ids are compared as text, so a numeric 2001 matches "2001" on screen.
        if (!chat || (this.ChatOnScreen !== null && String(chat.shopId) === this.ChatOnScreen)) return
        createLocalNotification({
          title: frameName(chat.userNickName),
          content: frameText(chat.content, ROW_TEXT_MAX),
          sound: 'system',
        })
      })
    },

    Cwm_close() {
      removeAllListeners('Cwm_PostReceive')
      this.CwmSoketHttp?.close()
    },
  },
})
