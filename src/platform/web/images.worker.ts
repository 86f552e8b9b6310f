// The pictures' worker: pictures are decoded, scaled and re-encoded here, off the page's thread.
import { reencode, type EncodeAnswer, type EncodeRequest } from './images-encode'

const scope = self as unknown as {
  postMessage(message: EncodeAnswer): void
  onmessage: ((event: MessageEvent<EncodeRequest>) => void) | null
}

scope.onmessage = (event) => {
  const { id, file, crop } = event.data
  reencode(file, crop ? { crop } : {}).then(
    (blob) => scope.postMessage({ id, blob }),
    (error: unknown) =>
      scope.postMessage({ id, error: error instanceof Error ? error.message : 'decode' }),
  )
}
