import { AppConfig } from '@/utils/Public'

/** The fixed sample content of the drugstore sketch pages. */
export const SAMPLE_PICTURE = `${AppConfig.ossUrl}/app/shops/drug-sample.svg`
export const BANNER = `${AppConfig.ossUrl}/app/common/banner.png`
