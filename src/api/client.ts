// The API client: every service operation by name, built from the family tables over
// injected dependencies, so that tests and the payment sub-window build their own instance.
import { accountOperations } from './account'
import { channelOperations } from './channels'
import { contentOperations } from './content'
import { defineOperations, type ClientDeps, type Operations } from './define'
import { feedbackOperations } from './feedback'
import { paymentOperations } from './payment'
import { tradeOperations } from './trade'

export type { ClientDeps, DeviceFacts } from './define'

/** Every operation that sends a request, by name. */
export const operationTable = {
  ...contentOperations,
  ...channelOperations,
  ...tradeOperations,
  ...accountOperations,
  ...feedbackOperations,
  ...paymentOperations,
}

export type OperationName = keyof typeof operationTable

export type Api = Operations<typeof operationTable> & {
  /**
   * The full address of a stored file: an address that already begins with the prefix
   * stays as it is, any other is put behind the static-file host. Sends nothing.
   */
  getFileAccessHttpUrl(address?: string | null, prefix?: string): string
}

export function createApi(deps: ClientDeps): Api {
  return {
    ...defineOperations(operationTable, deps),
    getFileAccessHttpUrl(address, prefix = 'http') {
      if (address && address.startsWith(prefix)) return address
      return `${deps.config.staticDomainURL}/${address ?? ''}`
    },
  }
}
