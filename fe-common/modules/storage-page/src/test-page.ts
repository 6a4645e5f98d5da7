import { createStorageClient } from './client'
import { storageConfig } from './config'

const fe = ((window as unknown as { fe?: Record<string, unknown> }).fe ??= {})
fe.storage = createStorageClient(storageConfig().pageUrl)

const field = (id: string) => document.getElementById(id) as HTMLInputElement
document.getElementById('write')?.addEventListener('click', () => {
  ;(fe.storage as ReturnType<typeof createStorageClient>).setValue(field('key').value, field('value').value)
})
document.getElementById('read')?.addEventListener('click', () => {
  ;(fe.storage as ReturnType<typeof createStorageClient>).getValue(field('key').value, (key, value) => {
    const out = document.getElementById('result')
    if (out) out.textContent = `${key}: ${JSON.stringify(value)}`
  })
})
