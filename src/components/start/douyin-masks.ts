// The measure the tap areas over the short-video site's pages and the video page share.

/** The title bar's height under the status bar, in px. */
export const TITLE_BAR_HEIGHT = 44
