import { inject, type InjectionKey } from 'vue'

/** Whether the Home tab's panels load by themselves (when built, on a change of place); the Home tab provides it. */
export const PANEL_AUTO_LOADS: InjectionKey<boolean> = Symbol('panelAutoLoads')

export const usePanelAutoLoads = (): boolean => inject(PANEL_AUTO_LOADS, true)
