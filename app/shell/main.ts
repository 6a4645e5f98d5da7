// The page's start-up, in the host page's order: bootstrap, request plugin, picture folder, UI kit, client.
// This first module stays small: the first navigation's stamp, page view and guard requests leave
// from here, while the screen framework, the kit and the route table are still downloading.
import './styles/base.css'
import './styles/iconfont.css'
import { getFe } from '@/fe-common/entrance/fe'
import { runBootstrap, KIT_PACK_PREFIX } from '@/fe-common/entrance/bootstrap'
import { activeLanguageRow } from '@/fe-common/entrance/texts'
import { publishRequestPlugin, setScreenPictureFolder } from '@/fe-common/modules/request-plugin/plugin'
import { startEarlyGuards } from './router/early-guards'

// The kit's packs are published under page globals before the bootstrap switches to them.
const kitPacks: Record<string, () => Promise<{ default: unknown }>> = {
  en: () => import('vant/es/locale/lang/en-US'),
  ja: () => import('vant/es/locale/lang/ja-JP'),
}

async function publishKitLanguagePack(): Promise<void> {
  const key = activeLanguageRow().fe
  const load = kitPacks[key]
  if (!load) return
  ;(window as unknown as Record<string, unknown>)[`${KIT_PACK_PREFIX}${key}`] = (await load()).default
}

async function start(): Promise<void> {
  getFe()
  // screen readers and the browser's hyphenation follow the page's language
  document.documentElement.lang = activeLanguageRow().fe
  await publishKitLanguagePack()
  // the kit itself arrives with the client: its language is switched there, before anything is drawn
  let kitLanguage: [string, unknown] | undefined
  runBootstrap((kitCode, pack) => (kitLanguage = [kitCode, pack]))
  publishRequestPlugin()
  setScreenPictureFolder('./img/')
  startEarlyGuards()
  const { startClient, useKitLanguage } = await import('./startup')
  if (kitLanguage) useKitLanguage(...kitLanguage)
  startClient()
}

void start()
