// The home's page record request, as a description only: the page's start-up sends it early for the
// first screen without bringing the home's code into the first module.
import { getPurPageByCode } from '@/app/shell/api/start-up'

export const HOME_PAGE_CODE = 'h5_index'

export const HOME_ROUTE = 'main'

export const pageRecordRequest = { entry: getPurPageByCode, body: (code: string) => ({ code }) }
