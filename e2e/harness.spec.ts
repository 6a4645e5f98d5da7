/*
 * Checks the helpers that the other specs lean on: the service's sessions, overrides and request
 * log, the config.js of each client server, and the storage filled by loginAs. The first two tests
 * talk plain HTTP. The last one opens a probe page whose script copies the stored session into the
 * document title, so the state at script time can be read from outside.
 */
import { test, expect, loginAs, queryFields } from './fixtures'

const LOGIN_USER = '/purchaser/user/getLoginUser'

test('service reads the session from the query, obeys an override and logs the raw query', async ({ request, service }) => {
  expect(await service.requests()).toEqual([])
  // a word needing escapes proves the query is decoded for lookup but logged as sent
  await service.addSession('t-1', 'w&=#词', { name: '李娜', workNumber: 'E20001' })
  // The escapes keep the word one field: it travels as w%26%3D%23%E8%AF%8D, where a bare & or #
  // would end the value early.
  const query = `X-Requested-With=XMLHttpRequest&User-Defined=${encodeURIComponent('w&=#词')}&pageTime=17000000000001234&_t=1`
  const ask = async () => (await request.get(`${service.url}${LOGIN_USER}?${query}`)).json()

  expect(await ask()).toMatchObject({ code: 'success', success: true, content: { name: '李娜', workNumber: 'E20001', tourist: false } })
  // With times: 1 the second call gets NO_LOGIN and the third gets the session again.
  await service.override({ path: LOGIN_USER, code: 'NO_LOGIN', errorMessage: '会话已过期', times: 1 })
  expect(await ask()).toMatchObject({ code: 'NO_LOGIN', success: false, errorMessage: '会话已过期' })
  expect(await ask()).toMatchObject({ code: 'success' })

  const logged = await service.requests({ path: LOGIN_USER })
  expect(logged.map((r) => r.query)).toEqual([query, query, query])
  expect(queryFields(logged[0]).get('User-Defined')).toBe('w&=#词')
})

test('each client server points its config.js at the service in its own mode', async ({ request, service, appUrl, browserUrl }) => {
  const app = await (await request.get(`${appUrl}/config.js`)).text()
  const browser = await (await request.get(`${browserUrl}/fe-m-mall/config.js`)).text()
  expect(app).toContain(`fe.baseUrl = ${JSON.stringify(service.url)};`)
  expect(app).toContain('fe.clientMobileType = "app";')
  expect(browser).toContain(`fe.baseUrl = ${JSON.stringify(service.url)};`)
  expect(browser).toContain('fe.clientMobileType = "h5";')
})

// Module scripts are deferred: the word must be in the hidden input before they run.
const probe = `<!doctype html><html><body>
<input type="hidden" id="commonWord" value="">
<script type="module">document.title = [document.getElementById('commonWord').value, localStorage.getItem('PM_TOKEN'), localStorage.getItem('loginStatus'), localStorage.getItem('tourist')].map(String).join('|')</script>
</body></html>`

test('loginAs puts the session where each mode reads it, only on the client origin', async ({ page, appUrl, browserUrl, service }) => {
  for (const origin of [appUrl, browserUrl]) {
    await page.route(`${origin}/probe.html`, (route) => route.fulfill({ contentType: 'text/html', body: probe }))
  }
  // Both modes are seeded on one page before it navigates, so each seeding has to take effect on
  // its own origin.
  await loginAs(page, 'app', 'enterprise')
  await loginAs(page, 'browser', 'visitor')

  await page.goto(`${appUrl}/probe.html`)
  // App mode leaves the hidden input empty, hence the leading bar; the word sits in localStorage
  // instead.
  await expect(page).toHaveTitle('|demo-token|true|false')
  expect(await page.evaluate(() => localStorage.getItem('commonWord'))).toBe('demo-word')

  await page.goto(`${browserUrl}/probe.html`)
  // Here the word is in the input, and the missing token prints as null through String.
  await expect(page).toHaveTitle('visitor-word|null|true|true')

  await page.goto(`${service.url}/v`)
  expect(await page.evaluate(() => localStorage.length)).toBe(0)
})
