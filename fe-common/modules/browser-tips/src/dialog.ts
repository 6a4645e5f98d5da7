// The dialog's markup and style rules.

export const DOWNLOADS = {
  ie: 'https://support.microsoft.com/help/17621/internet-explorer-downloads',
  chrome: 'https://www.google.com/chrome/',
}

/**
 * Bare file names; dialogHtml puts the picture folder in front of them.
 */
export const PICTURES = {
  overlay: '156024128159011907.png',
  close: '156015495344293591.png',
  ie: '15601546505898451.png',
  chrome: '156015394074141664.png',
}

/**
 * Turns the five characters that matter in markup into numeric references, so & becomes &#38; and
 * a double quote &#34;. One pass does it all, so the & of a new reference is not escaped again.
 */
const attr = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * The folder is joined to each file name with nothing between, so it must bring its own closing
 * slash: './img/' works, './img' does not. An empty folder leaves bare names, which resolve
 * against the page.
 */
export function dialogHtml(folder: string): string {
  const img = (name: string) => attr(`${folder}${name}`)
  // The name goes into the markup as it stands, while the picture and href pass through attr.
  const item = (first: boolean, picture: string, name: string, href: string) =>
    `<div class="browser-item${first ? ' browser-item-first' : ''}">` +
    `<div class="item-img"><img src="${img(picture)}" alt="${name}"></div>` +
    `<div class="item-text">${name}</div>` +
    `<div class="item-btn"><a class="background-hover-color-primary" href="${attr(href)}" target="_blank" rel="noopener noreferrer">下载</a></div>` +
    `</div>`
  // index.ts finds its elements by class: browser-tips-close gets the click and key listeners, and
  // browser-tips-dialog is the node removed on closing. Rename them here, there and in STYLE
  // together.
  return (
    `<div class="browser-tips-dialog" style="background-image:url('${img(PICTURES.overlay)}')">` +
    `<div class="mod-browser-tips" role="dialog" aria-modal="true" aria-labelledby="browser-tips-title">` +
    `<div class="mod-head"><span class="mod-title font-color-primary" id="browser-tips-title">提示</span>` +
    `<img class="browser-tips-close" src="${img(PICTURES.close)}" alt="关闭" role="button" tabindex="0"></div>` +
    `<div class="mod-content"><div class="tips">` +
    `<p>Hi，检测到您的浏览器兼容性较差，可能会造成页面加载出错！</p>` +
    `<p class="font-color-error">为了保证您有更好的使用体验，请下载使用最新版本浏览器！</p></div>` +
    `<div class="browser-list tqmo-clr">` +
    item(true, PICTURES.ie, 'IE11浏览器', DOWNLOADS.ie) +
    item(false, PICTURES.chrome, 'Chrome浏览器', DOWNLOADS.chrome) +
    `</div></div></div></div>`
  )
}

/**
 * The numbers depend on each other. The box is centred by negative margins of half its size: 344 /
 * 2 = 172 and 530 / 2 = 265. The list is 260 wide because two items of 90 and one gap of 80 fill
 * it exactly; a third item would wrap.
 */
export const STYLE = `
.browser-tips-dialog{position:fixed;_position:absolute;left:0;top:0;right:0;bottom:0;width:100%;height:100%;min-height:344px;z-index:9999;background-repeat:repeat}
.mod-browser-tips{position:absolute;left:50%;top:50%;width:530px;height:344px;margin:-172px 0 0 -265px;background:#fff}
.mod-browser-tips .mod-head{position:relative;height:44px;line-height:44px;padding-left:20px;border-bottom:1px solid #eee}
.mod-browser-tips .mod-title{position:relative;padding-left:10px;font-size:16px;color:#1d6ff2}
.mod-browser-tips .mod-title:before{content:"";position:absolute;left:0;top:50%;width:4px;height:18px;margin-top:-9px;background:currentColor}
.mod-browser-tips .browser-tips-close{position:absolute;top:14px;right:14px;width:16px;height:16px;cursor:pointer}
.mod-browser-tips .mod-content{padding:24px 40px}
.mod-browser-tips .tips p{margin:0;line-height:24px;font-size:14px;color:#303030}
.mod-browser-tips .tips .font-color-error{color:#e61111}
.mod-browser-tips .browser-list{margin:28px auto 0;width:260px}
.mod-browser-tips .browser-list:after{content:"";display:table;clear:both}
.mod-browser-tips .browser-item{float:left;width:90px;margin-left:80px}
.mod-browser-tips .browser-item-first{margin-left:0}
.mod-browser-tips .item-img{width:90px;height:90px;line-height:90px;text-align:center}
.mod-browser-tips .item-img img{max-width:90px;max-height:90px;vertical-align:middle}
.mod-browser-tips .item-text{font-size:12px;text-align:center;line-height:24px;color:#303030}
.mod-browser-tips .item-btn{text-align:center}
.mod-browser-tips .item-btn a{display:inline-block;height:28px;line-height:28px;padding:0 20px;border-radius:14px;color:#fff;background:#1d6ff2;text-decoration:none;font-size:12px}
`
