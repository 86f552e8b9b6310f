// The wait the start pages share.

/** How long the entry page stays when it has nothing to show, in ms. */
export const LEAVE_DELAY = 1000
