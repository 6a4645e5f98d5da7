/*
 * Holds the folder dialogs' wording per language, and the messages for a refused folder name.
 * `checkFavoriteName` and the folder save look a message up by the refusal itself, so keys and
 * refusals have to match.
 */
import type { LanguageTexts } from '@/fe-common/entrance/texts'

export interface FavoriteFolderTexts {
  [key: string]: string
  newFolder: string
  cancel: string
  confirm: string
  /**
   * From here to `favoriteName` the keys are the members of `FolderNameRefusal`; rename them in
   * both places.
   */
  enterFavorite: string
  /**
   * The wording spells out 25, so it must change together with `FOLDER_NAME_MAX`.
   */
  Charactertips: string
  entryLan: string
  favoriteName: string
}

// The Japanese table is empty: Japanese shows these blank.
export const favoriteFolderText: LanguageTexts<FavoriteFolderTexts> = {
  'zh-CN': {
    newFolder: '新建文件夹',
    cancel: '取消',
    confirm: '确认',
    enterFavorite: '请输入文件夹名称',
    Charactertips: '最多支持输入25个字符',
    entryLan: '只支持输入中文、字母、数字',
    favoriteName: '收藏夹名称已存在，不能重复',
  },
  en: {
    newFolder: 'Create a new folder',
    cancel: 'Cancel',
    confirm: 'Confirm',
    enterFavorite: 'Please enter a folder name',
    Charactertips: 'Please enter no more than 25 characters ',
    entryLan: 'Only Chinese characters, letters and numbers are supported',
    favoriteName: 'A favourites folder of this name already exists',
  },
  ja: {
    newFolder: '新しいフォルダを作成',
    cancel: 'キャンセル',
    confirm: '確認',
    enterFavorite: 'フォルダ名を入力してください',
    Charactertips: '25文字まで入力できます',
    entryLan: '中国語、英字、数字のみ入力できます',
    favoriteName: 'このお気に入りフォルダ名は既に存在します',
  },
}
