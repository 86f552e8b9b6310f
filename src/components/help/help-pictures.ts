import { platform } from '@/platform'

/**
 * Up to `room` compressed pictures from the album; none when there is no room, the user cancels
 * or the pictures cannot be read.
 */
export async function pickPictures(room: number): Promise<string[]> {
  if (room <= 0) return []
  try {
    const { paths } = await platform().images.pick({
      count: room,
      sizeType: 'compressed',
      sourceType: ['album'],
    })
    return paths.slice(0, room)
  } catch {
    return []
  }
}
