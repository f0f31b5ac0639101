/*
 * Checks that the picker's element follows the state of the choice, whether its component has
 * loaded before the choice ends or only afterwards. Importing the component in the test waits for
 * the same module that the picker loads.
 */
import { describe, expect, it } from 'vitest'
import { chooseLocation, finishChooseLocation } from './location'

describe('the place picker, loaded on first use', () => {
  it('shows once loaded and is gone when the choice ends', async () => {
    const choice = chooseLocation({ latitude: 30.26, longitude: 120.13 })
    await import('./components/PlacePicker.vue')
    // Gives the overlay a turn to mount after the module has loaded.
    await new Promise((r) => setTimeout(r, 0))
    expect(document.querySelector('.place-picker')).not.toBeNull()
    finishChooseLocation(null)
    await expect(choice).rejects.toMatchObject({ code: 'CANCELLED' })
    expect(document.querySelector('.place-picker')).toBeNull()
  })

  it('never shows for a choice cancelled before it loaded', async () => {
    const choice = chooseLocation({ latitude: 30.26, longitude: 120.13 }).catch(() => 'cancelled')
    finishChooseLocation(null)
    expect(await choice).toBe('cancelled')
    await import('./components/PlacePicker.vue')
    await new Promise((r) => setTimeout(r, 0))
    expect(document.querySelector('.place-picker')).toBeNull()
  })
})
