/** The pictures of the empty states, by the key pages pass as `src`. */
export const typeSrc: Readonly<Record<string, string>> = {
  address: '/static/error/noaddress.png',
  favorite: '/static/error/nofavorite.png',
  history: '/static/error/nohistory.png',
  noinvoice: '/static/error/noinvoice.png',
  network: '/static/error/nonetwork.png',
  subscript: '/static/error/nosubscript.png',
  empty: '/static/error/noOrder.png',
  nodata: '/static/images/notFound.png',
}
