/**
 * Declares the PNG helpers' types for TypeScript callers; rgba holds four bytes a pixel, row after
 * row.
 */
export interface Picture {
  width: number
  height: number
  rgba: Uint8Array
}
export declare function decodePng(png: Uint8Array): Picture
export declare function choosePalette(
  rgba: Uint8Array,
  size: number,
  apart?: number,
): [number, number, number, number][]
export declare function encodePalettePng(picture: Picture, colours?: number): Buffer
