/** Where the application's attachments are previewed and downloaded. */
export const FILE_PATHS = {
  previewPath: '/mall/m/apply/viewFile',
  downloadPath: '/mall/m/apply/downloadFile',
  needJoinPreviewUrl: true,
  needJoinDownloadUrl: true,
} as const
