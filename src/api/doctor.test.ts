import { describe, expect, it } from 'vitest'
import * as doctor from './doctor'

describe('doctor request functions', () => {
  it('offer no "delete" that would in fact ask for a refund', () => {
    expect(Object.keys(doctor)).not.toContain('doctorOrderCustomerDeleteApi')
  })
})
