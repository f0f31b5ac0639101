import { AppConfig } from '@/utils/Public'

/** Settings of the older course and rehabilitation pages. */
export const LegacySettings = {
  /** Shown by the player until the course's first chapter is known. */
  placeholderVideo: `${AppConfig.legacyUrl}/media/placeholder.mp4`,
  placeholderPoster: `${AppConfig.ossUrl}/app/avatar/video-poster.png`,
  /** The music and opera page opens on this category's videos. */
  defaultOperaCategory: 1,
  /** The hospital line of the home-treatment and department doctor cards. */
  placeholderHospital: '杭州康复医院',
} as const
