// The date fields of the search form: the days offered and the texts written.

/** The first day the picker offers: 1 October 2018; the last: today. */
export function dateBounds(now: Date = new Date()): { min: Date; max: Date } {
  return { min: new Date(2018, 9, 1), max: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59) }
}

/** The picker's year, month and day as "YYYY-MM-DD". */
export function dayText(values: string[]): string {
  const [year, month, day] = values
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`
}

/** The picker's starting columns: the field's day, else today. */
export function pickerValue(day: string | null, today: Date): string[] {
  const match = day ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(day) : null
  if (match) return [match[1], match[2], match[3]]
  return [String(today.getFullYear()), String(today.getMonth() + 1).padStart(2, '0'), String(today.getDate()).padStart(2, '0')]
}
