/*
 * Puts a storage client on the fe global and wires the write and read buttons to it. A read's
 * answer arrives later, through the callback.
 */
import { listen } from '../../../legacy-dom'
import { createStorageClient } from './client'
import { storageConfig } from './config'

const fe = ((window as unknown as { fe?: Record<string, unknown> }).fe ??= {})
fe.storage = createStorageClient(storageConfig().pageUrl)

const field = (id: string) => document.getElementById(id) as HTMLInputElement
const on = (id: string, handler: () => void) => {
  const element = document.getElementById(id)
  if (element) listen(element, 'click', handler)
}
on('write', () => {
  ;(fe.storage as ReturnType<typeof createStorageClient>).setValue(field('key').value, field('value').value)
})
on('read', () => {
  ;(fe.storage as ReturnType<typeof createStorageClient>).getValue(field('key').value, (key, value) => {
    // A failed read hands over undefined and shows "k: undefined"; a key never written shows "k:
    // null".
    const out = document.getElementById('result')
    if (out) out.textContent = `${key}: ${JSON.stringify(value)}`
  })
})
