import type { PaasField } from './fields'

export const allOptions = (field: PaasField | undefined) => field?.choiceValues ?? []

/** The multiple-choice control leaves out options whose state is set. */
export const offeredOptions = (field: PaasField | undefined) => allOptions(field).filter((o) => !o.state)
