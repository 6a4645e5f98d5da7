/**
 * Chinese message set, the one both previews start with (locale zh).
 */
export default { message: { hello: '你好，世界' } }
