// Deployment setting: the origins allowed to use this storage page (none by default) and, for the test page,
// the address of the storage page.
window.storagePageConfig = { allowedOrigins: [], pageUrl: './index.html' }
