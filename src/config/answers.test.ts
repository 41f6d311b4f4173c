/*
 * Drives the client API against a test server and pins down how malformed answers reach the
 * caller. Before each test a fresh server and fake UI are installed, and their undo functions wait
 * in a shared list for the teardown. Tests queue an answer under an operation's name, then call
 * that operation through one generic helper that picks arguments from the operation table. The
 * checks cover row lists and totals, nested records and lesson trees, unusable payloads and
 * coordinates, and many also look at the toasts the fake UI collected.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Tree from '@/components/tree/tree.vue'
import { useHttpClient } from '@/platform/http'
import { registerFile } from '@/platform/media/files'
import { useUi } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui/fake'
import { createTestServer, type TestServer } from '@/testing/server'
import { api, operations, type LessonNode, type OperationName } from './api'

let server: TestServer
let ui: ReturnType<typeof createFakeUi>
const undo: Array<() => void> = []
beforeEach(() => {
  server = createTestServer()
  ui = createFakeUi()
  // Both calls hand back a function that undoes the installation. Tests keep using `ui.toasts`, so
  // the object installed here has to belong to the same fake.
  undo.push(useHttpClient(server.client), useUi(ui.ui))
})
afterEach(() => {
  // Undoes in reverse order, the UI before the HTTP client, and leaves the list empty so that no
  // undo runs twice in a later test.
  while (undo.length) undo.pop()!()
})

// Loose view of the catalogue, to call every operation the same way.
const call = (name: OperationName) => {
  const { arg } = operations[name]
  // The arguments follow the kind in the operation table: an upload gets a registered file plus
  // form fields, an id or a type list gets the text "1", and the rest get a paging record. An
  // operation with another argument shape needs its own branch here.
  const args =
    arg === 'file'
      ? [registerFile(new Blob(['x']), 'a.png'), { planId: 1 }]
      : arg === 'id' || arg === 'types'
        ? ['1']
        : [{ pageNum: 1, pageSize: 10 }]
  return (api as unknown as Record<string, (...a: unknown[]) => Promise<Record<string, unknown>>>)[name](...args)
}
/**
 * Sends only `data` beside the code and returns only `data`. Answers with members at the top
 * level, such as `rows` or `permissions`, have to be queued directly.
 */
const answer = async (name: OperationName, data: unknown) => {
  server.answer(name, { code: 200, data })
  return (await call(name)).data
}

/**
 * Computed while the module loads, because `it.each` needs its table before any test runs. A GET
 * operation added to the table is thus covered by both row tests below.
 */
const asked = Object.keys(operations).filter((n) => operations[n as OperationName].method === 'GET') as OperationName[]

describe('every operation that answers rows', () => {
  it.each(asked)('%s: rows that are no records are dropped, the total read as a number', async (name) => {
    // The empty array is there because `typeof` calls it an object too; it must still be dropped.
    // The unknown member `extra` has to survive.
    server.answer(name, { code: 200, rows: [null, 1, 'x', [], { id: 7, extra: 'kept' }], total: '5' })
    const reply = await call(name)
    expect(reply.rows).toEqual([{ id: 7, extra: 'kept' }])
    expect(reply.total).toBe(5)
  })

  it.each(asked)('%s: rows that are no list are an empty one', async (name) => {
    server.answer(name, { code: 200, rows: 'x', total: 'many' })
    const reply = await call(name)
    expect(reply.rows).toEqual([])
    // An unreadable total must lose its key, not turn into NaN or 0. `toEqual` would not tell a
    // missing key from an undefined one.
    expect(reply).not.toHaveProperty('total')
  })
})

/** A lesson tree `depth` levels deep, one lesson at the bottom. */
function deepTree(depth: number) {
  let node: Record<string, unknown> = { id: 'bottom', name: '最后一课', progress: '30', duration: 60 }
  // Wraps from the bottom up: depth 3 gives 1 > 2 > bottom. The null stands before the real child,
  // so each level also checks that nulls are removed.
  for (let i = depth - 1; i > 0; i--) node = { id: i, name: `第${i}层`, child: [null, node] }
  return [node]
}
const depthOf = (nodes: LessonNode[]) => {
  let depth = 0
  // Follows the first entry of each level only, which works on cleaned trees; a leading null left
  // in place would throw here.
  for (let level = nodes; level?.length; level = level[0].child ?? []) depth++
  return depth
}

describe('records, lists and trees inside answers', () => {
  // Each answer beside what the caller gets (the code left out of both).
  it.each<[string, OperationName, object, object]>([
    [
      'a lesson tree with a null child and a progress "abc"',
      'GetDailTrainingDetails',
      { data: { name: '计划', duration: '2', videoList: [null, { id: 1, child: [null, 3, { id: 2, progress: 'abc', duration: '60' }] }] } },
      { data: { name: '计划', duration: 2, videoList: [{ id: 1, child: [{ id: 2, duration: 60 }] }] } },
    ],
    [
      'exam options of null or a number',
      'planExam',
      { data: { questionList: [{ id: 1, type: '2', optionList: null }, { id: 2, type: '1', optionList: 5 }, null], restTime: 'x' } },
      {
        data: {
          questionList: [
            { id: 1, type: '2' },
            { id: 2, type: '1', optionList: [] },
          ],
        },
      },
    ],
    [
      'results with options of a text',
      'planExamInfo',
      { exam: 'x', errorQuestionList: [{ name: 'q', optionList: 'x' }, null] },
      { errorQuestionList: [{ name: 'q', optionList: [] }] },
    ],
    [
      'inspection items of null',
      'dangerCheckInfo',
      {
        data: {
          stepList: [
            { stepSort: 1, projectList: [{ projectName: 'p', itemList: [null, { itemName: 'i', picBefore: 'x', picAfter: null }] }, 2] },
          ],
        },
      },
      { data: { stepList: [{ stepSort: 1, projectList: [{ projectName: 'p', itemList: [{ itemName: 'i', picAfter: null }] }] }] } },
    ],
    [
      'rule files of null',
      'getInstitutionById',
      { data: { name: '制度', files: [null, { url: 'https://a/b.pdf' }] } },
      { data: { name: '制度', files: [{ url: 'https://a/b.pdf' }] } },
    ],
    ['special action members of a text', 'specialActionDetail', { data: { memberList: 'x', files: null } }, { data: { memberList: [] } }],
    [
      'trailers as a text',
      'myCarInfo',
      { data: { carNo: 'A', carArchivesList: 'x', regfile: [null] }, columnNames: ['carNo'] },
      { data: { carNo: 'A', carArchivesList: [], regfile: [] }, columnNames: ['carNo'] },
    ],
    [
      'qualification categories as a text',
      'personDetail',
      { data: { name: 'N', categoryList: 'x' } },
      { data: { name: 'N', categoryList: [] } },
    ],
    ['alarms of null: none', 'getOwnAlarm', { data: null }, {}],
    ['alarms of a record', 'getOwnAlarm', { data: { a: 1 } }, { data: [] }],
    [
      'alarm groups with lists of null',
      'getOwnHistoryAlarm',
      { data: [{ name: '超速', list: [null, { addr: 'a' }] }, null, { name: '疲劳', list: 'x' }] },
      {
        data: [
          { name: '超速', list: [{ addr: 'a' }] },
          { name: '疲劳', list: [] },
        ],
      },
    ],
    ['letters as a record', 'getLetterList', { data: { id: 1 } }, { data: [] }],
    [
      'policies of null',
      'selectCarInsurance',
      { data: { account: { insuranceAccountDetailList: [null, { state: '0', accountImgs: 'x' }] } } },
      { data: { account: { insuranceAccountDetailList: [{ state: '0', accountImgs: [] }] } } },
    ],
    [
      'a lesson whose numbers do not parse',
      'planVideoInfo',
      { data: { id: 3, progress: '', duration: '90', nextVideoId: null } },
      { data: { id: 3, duration: 90, nextVideoId: null } },
    ],
    ['the permissions of a text', 'GetUserInfo', { permissions: 'x', drive: null, tenant: null }, { permissions: [], tenant: null }],
  ])('%s', async (_, name, sent, expected) => {
    // `sent` is spread beside the code because some answers carry their lists outside `data`. In
    // the table, a list sent as null ends up absent, while a list sent as another non-list value
    // becomes empty: `optionList` null disappears, 5 gives [].
    server.answer(name, { code: 200, ...sent })
    expect(await call(name)).toEqual({ code: 200, ...expected })
    // These repairs are silent: the driver sees no message for a damaged member.
    expect(ui.toasts).toEqual([])
  })

  it('a 2000-deep lesson tree comes nested no deeper than a phone shows, its lesson kept, and renders', async () => {
    const videoList = (await answer('GetDailTrainingDetails', { videoList: deepTree(2000) })) as { videoList: LessonNode[] }
    const tree = videoList.videoList
    // 2000 levels are cut to nine: eight groups, then the bottom lesson itself on the ninth.
    expect(depthOf(tree)).toBe(9)
    let node = tree[0]
    while (node.child?.length) node = node.child[0]
    expect(node).toEqual({ id: 'bottom', name: '最后一课', progress: 30, duration: 60 })
    const wrapper = mount(Tree, { props: { item: tree[0] } })
    expect(wrapper.text()).toContain('最后一课')
    wrapper.unmount()
  })

  it('lessons below the deepest level shown stay in their order', async () => {
    const deep = (id: string, below: unknown[] = []) => ({ id, child: below })
    let inner: unknown[] = [deep('a'), deep('x', [deep('b'), deep('c', [deep('d')])]), deep('e')]
    // Eight wrappers put a, x and e on level nine, the deepest one kept.
    for (let i = 0; i < 8; i++) inner = [deep(`level${i}`, inner)]
    const { videoList } = (await answer('GetDailTrainingDetails', { videoList: inner })) as { videoList: LessonNode[] }
    let node = videoList[0]
    for (let i = 1; i < 8; i++) node = node.child![0]
    // Groups on the last level give way to their lessons in place: x becomes b and d, since c in
    // turn is replaced by d. The order a, b, d, e is the reading order of the original tree.
    expect(node.child!.map((n) => n.id)).toEqual(['a', 'b', 'd', 'e'])
  })

  it.each([
    ['a detail of a text', 'contractDetail', 'x'],
    ['a detail of a list', 'GetSafetyCaseDetails', [1]],
    ['a plan of a number', 'GetDailTrainingDetails', 3],
    ['a paper of a text', 'planExam', 'paper'],
  ] as const)('%s has nothing usable: the call fails the common way', async (_, name, data) => {
    server.answer(name, { code: 200, data })
    // The server said 200, yet the call rejects with 500. Awaiting it first lets the toast be
    // recorded before the next check, which allows exactly one.
    await expect(call(name)).rejects.toMatchObject({ code: 500 })
    expect(ui.toasts).toEqual([{ title: '系统未知错误，请反馈给管理员', icon: 'none', duration: 3000 }])
  })

  it('members the server adds or leaves out never fail a call', async () => {
    expect(await answer('contractDetail', { added: { deep: [1] } })).toEqual({ added: { deep: [1] } })
    // Missing data is accepted, unlike data of the wrong type, which fails the call in the test
    // above.
    expect(await answer('contractDetail', undefined)).toBeUndefined()
    expect(await answer('getTrackDetail', {})).toEqual({})
    expect(ui.toasts).toEqual([])
  })
})

describe('coordinates', () => {
  // Each coordinate is judged alone, so a bad latitude leaves a good longitude in place. Latitude
  // 91 and longitude -181 lie just past the limits of 90 and 180 degrees.
  it.each([
    ['text', { glat: 'abc', glng: 113.6 }, { glng: 113.6 }],
    ['NaN', { glat: 34.7, glng: Number.NaN }, { glat: 34.7 }],
    ['out of range', { glat: 91, glng: -181 }, {}],
    ['numeric texts', { glat: '34.7', glng: ' 113.6 ' }, { glat: 34.7, glng: 113.6 }],
  ])('a position with coordinates of %s keeps the valid ones only', async (_, coords, expected) => {
    expect(await answer('getLocationDetail', { carPlate: 'A', ...coords })).toEqual({ carPlate: 'A', ...expected })
  })

  it('a position of null stays "no position"', async () => {
    expect(await answer('getLocationDetail', null)).toBeNull()
  })

  it('track points without valid coordinates are left out; none left is an empty track', async () => {
    // Here a point stands or falls as a whole: one bad or missing coordinate removes it, so two of
    // the seven entries remain, in order, with numeric texts turned into numbers.
    const list = [
      { lat: 'abc', lng: 113 },
      { lat: 34.1, lng: 113.1, addr: '起点' },
      { lat: Number.NaN, lng: 113 },
      null,
      { lat: 34.2 },
      { lat: '34.3', lng: '113.3' },
      { lat: 95, lng: 113 },
    ]
    expect(await answer('getTrackDetail', { carPlate: 'A', list })).toEqual({
      carPlate: 'A',
      list: [
        { lat: 34.1, lng: 113.1, addr: '起点' },
        { lat: 34.3, lng: 113.3 },
      ],
    })
    // A list that loses all its points stays as an empty list, whereas an answer without `list`
    // gains none.
    expect(await answer('getTrackDetail', { list: [{ lat: 'x', lng: 'y' }, 1] })).toEqual({ list: [] })
  })
})
