/**
 * English message set; its keys mirror those of the Chinese set.
 */
export default { message: { hello: 'hello world' } }
