/*
 * Tests the plain functions behind the editor pages without mounting a page: the audio attributes,
 * the conversion of bodies in both directions, the reading of the address and the checks before
 * sending. Many cases are tables whose last column is the expected result. For articles and goods,
 * the raw fields first go through the function that builds the input and then through the check,
 * so trimming and price rounding are exercised together with the messages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Section } from '@/contract/records'
import { cleanBody } from '@/contract/rules/markup'
import { audioAttributes } from './embeds/audio'
import { bodyHtml, editorHtml } from './body'
import { rawParam } from './page'
import { articleInput, articleProblem, paidInput } from './article'
import { circlesOf, handoffCircle, postProblem } from './post'
import { goodsInput, goodsProblem, emptyGoods, type GoodsFields } from './goods'
import { editId } from './useEditorPage'

const audio = { url: '/uploads/a.mp3', Aname: '林', Aposter: 'http://x.test/app/logo.png' }

describe('the audio embed', () => {
  it.each([
    [false, ['src', 'controls', 'controlsList', 'id', 'author', 'poster', 'loop', 'name', 'width']],
    [true, ['src', 'controls', 'controlsList', 'id', 'author', 'poster', 'name', 'loop', 'width']],
  ])('writes its attributes in order (post page: %s)', (postPage, names) => {
    const attrs = audioAttributes(audio, postPage)
    // The pairs come as an array, so this comparison pins their order.
    expect(attrs.map(([k]) => k)).toEqual(names)
    // Turning the pairs into an object drops their order, so one expectation of the values serves
    // both rows.
    expect(Object.fromEntries(attrs)).toEqual({ src: '/uploads/a.mp3', controls: 'true', controlsList: 'nodownload', id: 'voice', author: '林', poster: 'http://x.test/app/logo.png', loop: 'loop', name: '上传的音乐', width: '100%' })
  })

  it('keeps them through the server\'s cleaning, in order', () => {
    const html = `<audio ${audioAttributes(audio).map(([k, v]) => `${k}="${v}"`).join(' ')}></audio>`
    // The cleaned markup has controlslist in lower case, unlike the name audioAttributes writes.
    // Only the opening tag is matched, with loop before name because the second argument is left
    // out.
    expect(cleanBody(html).text).toContain('<audio src="/uploads/a.mp3" controls="true" controlslist="nodownload" id="voice" author="林" poster="http://x.test/app/logo.png" loop="loop" name="上传的音乐" width="100%">')
  })
})

describe('bodies between the server and the editor', () => {
  it.each([
    ['a native composer\'s Markdown with a formula', '勾股 $a^2+b^2=c^2$', ['<span class="ql-formula" data-value="a^2+b^2=c^2"></span>']],
    ['a fenced code block', '```js\nlet a = 1\n```', ['<pre><code class="language-js">let a = 1']],
    ['a picture', '![海](/uploads/sea.png)', ['<img src="/uploads/sea.png" alt="海"']],
    ['the editor\'s own HTML', '<p>甲</p><div class="ql-code-block-container"><div class="ql-code-block" data-language="js">x</div></div>', ['<p>甲</p><div class="ql-code-block-container">']],
  ])('reads %s into the editor', (_, stored, parts) => {
    const html = editorHtml(stored)
    // Fragments are matched rather than the whole result; the picture's, for instance, stops
    // before its tag ends, so further attributes may follow.
    for (const p of parts) expect(html).toContain(p)
  })

  it('stores the editor\'s content without its pickers and with formulas by source', () => {
    const root = document.createElement('div')
    root.innerHTML = '<p>甲<span class="ql-formula" data-value="x^2"><span class="katex">x²</span></span></p><div class="ql-code-block-container"><select class="ql-ui"><option>js</option></select><div class="ql-code-block" data-language="javascript">let a</div></div>'
    // The picker goes with its option text, and the formula loses its drawing but keeps
    // data-value, from which it can be drawn again.
    expect(bodyHtml(root)).toBe('<p>甲<span class="ql-formula" data-value="x^2"></span></p><div class="ql-code-block-container"><div class="ql-code-block" data-language="javascript">let a</div></div>')
  })

  it.each([
    ['<p><br></p>', ''],
    ['<audio src="/a.mp3"></audio>', '<div><audio src="/a.mp3"></audio></div>'],
    ['<p><img src="/a.png"></p>', '<p><img src="/a.png"></p>'],
  ])('stores %s as %j', (inner, stored) => {
    const root = document.createElement('div')
    root.innerHTML = inner
    // A lone line break counts as empty, while audio counts as content even without text. Audio is
    // not among the block tags bodyHtml accepts as an opening, so it gets a div; the picture
    // already sits in a paragraph.
    expect(bodyHtml(root)).toBe(stored)
  })
})

describe('the page\'s reading of its address', () => {
  afterEach(() => vi.unstubAllGlobals())

  // The value must stay percent-encoded: a%25b comes back unchanged, where URLSearchParams would
  // give a%b.
  it.each([
    ['?data=%7B%22a%22%3A1%7D&x=2', '%7B%22a%22%3A1%7D'],
    ['?x=1&data=a%25b', 'a%25b'],
    ['?x=1', null],
    ['', null],
  ])('takes the raw data of %s', (search, raw) => expect(rawParam(search, 'data')).toBe(raw))

  // An add returns 0 before its id is read. Otherwise the id goes through Number: '12' gives 12,
  // 'x' gives NaN and '-3' is not positive, so both of these end as 0.
  it.each([
    [{ type: 'add', id: 0 }, 0],
    [{ type: 'edit', id: '12' }, 12],
    [{ type: 'edit', id: 'x' }, 0],
    [{ type: 'edit', id: '-3' }, 0],
  ])('edits the record of %j: %i', (h, id) => expect(editId({ apiUrl: '', uid: 0, name: '', poster: '', token: '', env: 'APP', verifyLevel: 0, ...h })).toBe(id))
})

describe('what the pages send', () => {
  const fields = { title: ' 标题 ', mids: [2], tags: 'Vue，数据库', price: '' }

  // The rows follow the order of the checks: content, then category, then price. A draft may lack
  // a category, and the price matters only with paid content: the empty price becomes 0 and passes
  // in the first row, while '0' beside paid content is refused.
  it.each([
    [fields, '<p>正文</p>', '', false, ''],
    [{ ...fields, mids: [] }, '<p>正文</p>', '', false, '请选择分类'],
    [{ ...fields, mids: [] }, '<p>正文</p>', '', true, ''],
    [fields, '', '', false, '请输入内容'],
    [{ ...fields, price: '0' }, '<p>正文</p>', '<p>付费</p>', false, '请设置积分内容的价格'],
    [{ ...fields, price: '30' }, '<p>正文</p>', '<p>付费</p>', false, ''],
  ])('an article %j with %j and paid %j (draft %s) says %j', (f, text, paid, draft, problem) => {
    expect(articleProblem(articleInput(f, text, draft), paidInput(f, paid))).toBe(problem)
  })

  it.each([
    [5, 5], ['5', 5], [0, 0], [undefined, 0], ['abc', 0],
  ])('reads the handed circle %j as %i', (given, id) => expect(handoffCircle(given)).toBe(id))

  it('offers the circles of the tree, not its categories, and asks for one', () => {
    const circle = (id: number, type = 'section', subList?: Section[]) => ({ id, name: `c${id}`, type, subList }) as Section
    // Category 1 is replaced by its circles 2 and 3, and circle 4 stands at the top level, so tree
    // order gives 2, 3, 4.
    expect(circlesOf([circle(1, 'sort', [circle(2), circle(3)]), circle(4)]).map((c) => c.id)).toEqual([2, 3, 4])
    // postProblem reaches the circle check through ??, so writeProblem has to return null or
    // undefined for a valid post; an empty string would hide this message.
    expect(postProblem({ title: '标题', text: '<p>x</p>', sectionId: 0 })).toBe('请选择圈子')
  })

  // Each row up to the fifth adds the field the row before was refused for, which pins the order
  // of the messages. emptyGoods sets type 1, which needs no hidden content; type 3 with the same
  // empty value is refused.
  it.each([
    [{}, '请输入商品标题'],
    [{ title: '帆布包' }, '请选择商品分类'],
    [{ title: '帆布包', sort: 3 }, '请上传商品封面'],
    [{ title: '帆布包', sort: 3, imgurl: '/a.png' }, '请设置价格'],
    [{ title: '帆布包', sort: 3, imgurl: '/a.png', price: '30' }, ''],
    [{ title: '激活码', sort: 3, imgurl: '/a.png', price: '30', type: 3 }, '请输入购买后可见的内容'],
  ] as [Partial<GoodsFields>, string][])('goods %j say %j', (f, problem) => expect(goodsProblem(goodsInput({ ...emptyGoods(), ...f }, '', ''))).toBe(problem))
})
