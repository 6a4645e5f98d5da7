// The page's start-up, in the host page's order: bootstrap, request plugin, picture folder, UI kit, client.
import './styles/base.css'
import Locale from 'vant/es/locale/index'
import { getFe } from '@/fe-common/entrance/fe'
import { runBootstrap } from '@/fe-common/entrance/bootstrap'
import { activeLanguageRow } from '@/fe-common/entrance/texts'
import { publishRequestPlugin, setScreenPictureFolder } from '@/fe-common/modules/request-plugin/plugin'
import { startClient } from './startup'

// The host page loads the kit's language pack, published under a page global, before this script.
function start(): void {
  getFe()
  // screen readers and the browser's hyphenation follow the page's language
  document.documentElement.lang = activeLanguageRow().fe
  runBootstrap((kitCode, pack) => Locale.use(kitCode, pack as Parameters<typeof Locale.use>[1]))
  publishRequestPlugin()
  setScreenPictureFolder('./img/')
  startClient()
}

start()
