// The portal's, orders' and settings' texts. These screens carry the system's fixed Chinese texts in
// every language; only what they add of their own (failure lines, names for screen readers) is
// written in three languages.
import { componentTexts, type LanguageTexts } from '@/fe-common/entrance/texts'

export interface PortalOwnTexts extends Record<string, string> {
  loadFailed: string
  retry: string
  back: string
  toTop: string
  filter: string
  close: string
  loading: string
  avatar: string
  removePicture: string
  addPicture: string
  uploadFailed: string
}

export const portalOwnTexts: LanguageTexts<PortalOwnTexts> = {
  'zh-CN': {
    loadFailed: '加载失败，请稍后重试',
    retry: '重新加载',
    back: '返回',
    toTop: '回到顶部',
    filter: '筛选',
    close: '关闭',
    loading: '加载中',
    avatar: '头像',
    removePicture: '删除图片',
    addPicture: '添加图片',
    uploadFailed: '图片上传失败，请重新上传',
  },
  en: {
    loadFailed: 'Could not be loaded, please try again later',
    retry: 'Try again',
    back: 'Back',
    toTop: 'Back to top',
    filter: 'Filter',
    close: 'Close',
    loading: 'Loading',
    avatar: 'Avatar',
    removePicture: 'Remove picture',
    addPicture: 'Add picture',
    uploadFailed: 'The picture could not be uploaded, please try again',
  },
  ja: {
    loadFailed: '読み込めませんでした。しばらくしてからもう一度お試しください',
    retry: '再読み込み',
    back: '戻る',
    toTop: 'トップへ戻る',
    filter: '絞り込み',
    close: '閉じる',
    loading: '読み込み中',
    avatar: 'アバター',
    removePicture: '画像を削除',
    addPicture: '画像を追加',
    uploadFailed: '画像をアップロードできませんでした。もう一度お試しください',
  },
}

export const resolvePortalOwnTexts: () => PortalOwnTexts = componentTexts(portalOwnTexts)
