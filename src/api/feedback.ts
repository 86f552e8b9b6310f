// Questions and feedback, share records, the about text and the image uploads. None of
// these fills in a customer id: the callers send their own.
import type { HttpUploadOptions } from '@/common/service/types'
import { op, post, type OperationDef } from './define'

const F = '/infoApp/qmAppCustomerFeedback/qmAppCustomerFeedback/'
const S = '/infoApp/setting/'

// The help page's operations show the loading indicator; their callers close it.
const feedback = (name: string): OperationDef => post(F + name, 'caller', { loading: true })

const upload = (path: string) =>
  op<[options: HttpUploadOptions]>({
    verb: 'UPLOAD',
    path,
    customerId: 'caller',
    body: (options) => ({ ...options }),
  })

export const feedbackOperations = {
  addFeedback: feedback('add'),
  getQuestionRaised: feedback('questionRaised'),
  replyFeedback: feedback('customerReply'),
  getMyLatestQuestion: feedback('tcustomerFeedback'),
  solveUnresolved: feedback('solveUnresolved'),
  getProblemList: feedback('problemList'),
  getListByMainId: feedback('listByMainId'),
  sendFeedBack: post(F + 'add', 'caller'),
  uploadImg: upload('/infoApp/upload'),
  uploadFeedBackImg: upload('/sys/common/upload'),
  handleDianzan: post(S + 'handleCollectionAndGive', 'caller'),
  getMyCollects: post(S + 'queryCollectionAndGive', 'caller', { query: ['pageNo', 'pageSize'] }),
  getAbout: op({
    verb: 'POST',
    path: S + 'getAbout',
    customerId: 'caller',
    body: (infoType: string | number) => ({ appSign: 1, infoType }),
  }),
}
