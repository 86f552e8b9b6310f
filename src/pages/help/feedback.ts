// The pictures of the feedback form: what is shown, and which stored paths go with the feedback.

export interface Picture {
  /** The local path, as picked. */
  path: string
  /** The stored path once its upload has answered; null until then or when it failed. */
  stored: string | null
}

export const MAX_PICTURES = 6

/** The stored paths of the pictures still on the form, in the order shown. */
export function pictureUrl(pictures: readonly Picture[]): string {
  return pictures
    .map((picture) => picture.stored)
    .filter((stored): stored is string => !!stored)
    .join(',')
}
