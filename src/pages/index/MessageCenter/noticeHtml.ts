const PICTURE_TAG = /<img[^>]*>/gi
const DOUBLE_QUOTED_STYLE = /style="([^"]*)"/i

/** Makes every picture of a notice span the width; a style written in single quotes is left as it is. */
export function widenPictures(content: string): string {
  return content.replace(PICTURE_TAG, (tag) => {
    if (/style=/i.test(tag)) return tag.replace(DOUBLE_QUOTED_STYLE, (_all, value: string) => `style="${value}; width:100%; height:100%;"`)
    return `${tag.slice(0, 4)} style='width:100%;height:100%;'${tag.slice(4)}`
  })
}
