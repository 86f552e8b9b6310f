// The service's legal pages: the agreement page, the service agreement and the privacy policy.
// They lie on the service's host, under its root address.
import { config } from '@/config'

export const LEGAL_PAGE_PATHS = {
  agreement: '/data/file/static/agreement.html',
  services: '/data/file/static/services.html',
  policy: '/data/file/static/policy.html',
} as const

export type LegalPage = keyof typeof LEGAL_PAGE_PATHS

/** The page a `type` names: "agreement", "services", and the privacy policy for anything else. */
export function legalPageUrl(type: unknown, root: string = config.imgUrl): string {
  const page: LegalPage = type === 'agreement' || type === 'services' ? type : 'policy'
  return root.replace(/\/+$/, '') + LEGAL_PAGE_PATHS[page]
}
