/*
 * Opens the doctor detail page through `NavTo`, handing over nothing but the doctor's id.
 */
import { NavTo } from '@/utils/Mixins'
import { buildQuery } from '@/platform/navigation'
import type { Doctor } from '@/api/doctor'

export function goDoctorDetail(doctor: Pick<Doctor, 'id'>): Promise<void> {
  return NavTo(`/pages/doctor/doctorDetail/doctorDetail?${buildQuery({ id: doctor.id })}`)
}
