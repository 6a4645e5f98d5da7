// The assets-code matrix: searchable columns of a template, its display columns and its entries in
// pages of 10, searched 1500 ms after the last keystroke. A newer search or opening voids the pages
// of the one before it.
import { ref, shallowRef } from 'vue'
import { callService } from '@/app/shell/api/call'
import { usePaginator, type PageAnswer } from '@/app/shell/composables/use-paginator'
import { useLatest } from '@/app/shell/composables/use-latest'
import { assetsMatrixApi, readColumns, readEntries, searchColumnsBody, type MatrixColumn, type MatrixEntry } from './row-api'

export const MATRIX_PAGE_SIZE = 10
export const MATRIX_SEARCH_MS = 1500

export interface SearchColumn {
  value: string
  text: string
  data?: string
}

export interface MatrixOptions {
  /** codes of the searchable columns */
  in?: unknown
  /** code of the column whose value is the assets code */
  out?: unknown
}

const codesOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : typeof value === 'string' && value ? value.split(',') : []

/** The searchable columns, in the answer's order. */
export function searchableColumns(columns: MatrixColumn[], options: MatrixOptions | undefined): SearchColumn[] {
  const wanted = new Set(codesOf(options?.in))
  return columns.filter((column) => wanted.has(column.code)).map((column) => ({ value: column.code, text: column.title, data: undefined }))
}

export function useAssetsMatrix(templateCode: () => string | undefined, options: () => MatrixOptions | undefined) {
  const searchColumns = ref<SearchColumn[]>([])
  const selectValue = ref('')
  const searchValue = ref('')
  const headData = shallowRef<MatrixColumn[]>([])
  const radioValue = ref('')
  const openings = useLatest()
  let timer: ReturnType<typeof setTimeout> | undefined

  async function fetchPage(page: number): Promise<PageAnswer<MatrixEntry> | undefined> {
    const answer = await callService(
      assetsMatrixApi.entitySearch,
      { templateCode: templateCode(), page, pageSize: MATRIX_PAGE_SIZE, searchColumns: searchColumnsBody(searchColumns.value) },
      readEntries,
    )
    return answer.isOk ? { rows: answer.content ?? [], totalPage: answer.totalPage ?? 0 } : undefined
  }
  const pages = usePaginator<MatrixEntry>(fetchPage)

  function cancelSearch() {
    clearTimeout(timer)
    timer = undefined
  }

  /** Starts over: columns, display columns and the first page. */
  async function open(): Promise<void> {
    const turn = openings.next()
    cancelSearch()
    pages.reset()
    searchColumns.value = []
    const query = { templateCode: templateCode() }
    const columns = await callService(assetsMatrixApi.templateColumns, query, readColumns)
    if (!turn()) return
    if (columns.isOk) {
      searchColumns.value = searchableColumns(columns.content ?? [], options())
      // the column select starts on a column it offers, so typed text always reaches one
      selectValue.value = searchColumns.value[0]?.value ?? ''
    }
    const schema = await callService(assetsMatrixApi.templateSchema, query, readColumns)
    if (!turn()) return
    if (schema.isOk) headData.value = schema.content ?? []
    await pages.refresh()
  }

  function onInput(text: string): void {
    searchValue.value = text
    const column = searchColumns.value.find((c) => c.value === selectValue.value)
    if (column) column.data = text
    cancelSearch()
    if (!text) return
    timer = setTimeout(() => {
      timer = undefined
      radioValue.value = ''
      void pages.refresh()
    }, MATRIX_SEARCH_MS)
  }

  /** The chosen column: its own text comes back into the box; choosing alone searches nothing. */
  function onColumn(code: string): void {
    selectValue.value = code
    searchValue.value = searchColumns.value.find((c) => c.value === code)?.data ?? ''
  }

  /** The assets code of the chosen entry, or undefined with none chosen. */
  function chosenCode(): string | undefined {
    if (radioValue.value === '') return undefined
    const entry = pages.rows.value[Number(radioValue.value)]
    const out = options()?.out
    return entry && typeof out === 'string' ? entry[out] : undefined
  }

  function close(): void {
    openings.invalidate()
    cancelSearch()
    radioValue.value = ''
    selectValue.value = ''
    searchValue.value = ''
  }

  return { searchColumns, selectValue, searchValue, headData, radioValue, pages, open, onInput, onColumn, chosenCode, close, cancelSearch }
}
