import type { ApiEnvelope } from '../types'

export interface HttpRequestOptions {
  /** Extra headers for this request. */
  header?: Record<string, string>
}

export interface HttpUploadOptions {
  filePath: string
  /** The form part's name. */
  name: string
  formData?: Record<string, string | number | boolean>
  header?: Record<string, string>
}

/**
 * The shared HTTP service: relative paths are joined to the service's base address; every
 * call resolves with the answer body or rejects after the failure handling has run.
 */
export interface HttpClient {
  /** The query string is part of `url`; no body is sent. */
  get<T = ApiEnvelope>(url: string, options?: HttpRequestOptions): Promise<T>
  post<T = ApiEnvelope>(url: string, data?: unknown, options?: HttpRequestOptions): Promise<T>
  upload<T = ApiEnvelope>(url: string, options: HttpUploadOptions): Promise<T>
}
