/*
 * Mounts the cascader against a faked API and drives it by clicking options by title, then checks
 * the events it emits and the text its field shows. The first group uses the default region tree,
 * the second a department tree given as an address or as ready nodes, and the last calls the tree
 * helpers directly. The API fakes are shared by the mounted tests and reset before each one, so a
 * test that needs another reply must queue it before mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ApiReply } from '@/zl/request'
import AreaCascader from './AreaCascader.vue'
import { DEPT_FIELDS, deptTreeUrl, narrowTree, regionPathOf } from './tree'
import { deferred, failed, fieldText, mountGlobal, ok, openPicker } from '@/components/OptionPicker/testing'

/**
 * Vitest moves `vi.mock` above the imports, so the fakes its factory uses must be created in
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ getOptions: vi.fn(), getAreaTree: vi.fn() }))
vi.mock('@/zl', () => ({ zl: { $api: { common: { getOptions: api.getOptions, getAreaTree: api.getAreaTree } } } }))

/**
 * Builds a new tree on each call, so a change made by one test cannot reach another. The leaves
 * differ on purpose: 天河区 has an empty `children` list, 白云区 has none and 朝阳区 has null.
 */
const regions = () => [
  {
    key: '100000',
    title: '中国',
    children: [
      {
        key: '440000',
        title: '广东省',
        children: [
          { key: '440100', title: '广州市', children: [{ key: '440106', title: '天河区', children: [] }, { key: '440111', title: '白云区' }] },
          { key: '441900', title: '东莞市', children: [] },
        ],
      },
      { key: '110000', title: '北京市', children: [{ key: '110105', title: '朝阳区', children: null }] },
    ],
  },
]

/**
 * Opens the picker and clicks one option per level, from the top down. The flush after each click
 * lets the next level render before its title is looked up; a title not on offer throws, so a walk
 * that stops early names the level that failed.
 */
async function pick(wrapper: VueWrapper, ...titles: string[]): Promise<void> {
  await openPicker(wrapper)
  for (const title of titles) {
    const item = wrapper.findAll('.van-cascader__option').find((option) => option.text() === title)
    if (!item) throw new Error(`no region "${title}"`)
    await item.trigger('click')
    await flushPromises()
  }
}

beforeEach(() => {
  api.getOptions.mockReset()
  api.getAreaTree.mockReset()
  // `mockReset` drops the implementations along with the recorded calls, so the default reply has
  // to be set again after it.
  api.getAreaTree.mockResolvedValue(ok(regions()))
})

describe('AreaCascader', () => {
  it('loads the region tree once and titles its popup', async () => {
    const wrapper = mount(AreaCascader, mountGlobal)
    await flushPromises()
    await wrapper.setProps({ modelValue: '440100' })
    // Still one call after the bound value changed: a new value is looked up in the tree already
    // held.
    expect(api.getAreaTree).toHaveBeenCalledTimes(1)
    await openPicker(wrapper)
    expect(wrapper.find('.van-cascader__title').text()).toBe('请选择地址')
  })

  it('finishes a pick on a city whose children list was empty, reporting no district', async () => {
    const wrapper = mount(AreaCascader, mountGlobal)
    await flushPromises()
    // 东莞市 comes from the server with `children: []`. Had that list been kept, the cascader would
    // wait for a fourth level and the pick would never finish.
    await pick(wrapper, '中国', '广东省', '东莞市')
    expect(wrapper.emitted('update:modelValue')).toEqual([['441900']])
    // `toEqual` also shows that no district name or code with a value is present, since the walk
    // ended at the third level.
    expect(wrapper.emitted('change')?.[0][0]).toEqual({
      nationName: '中国',
      nationCode: '100000',
      provinceName: '广东省',
      provinceCode: '440000',
      cityName: '东莞市',
      cityCode: '441900',
    })
  })

  it('reports nothing to the page while the user walks the levels', async () => {
    const wrapper = mount(AreaCascader, mountGlobal)
    await flushPromises()
    await pick(wrapper, '中国', '广东省')
    // 广东省 still has cities below it, so two clicks leave the pick unfinished.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('reports all four levels of a district', async () => {
    const wrapper = mount(AreaCascader, mountGlobal)
    await flushPromises()
    await pick(wrapper, '中国', '广东省', '广州市', '天河区')
    expect(wrapper.emitted('update:modelValue')).toEqual([['440106']])
    expect(wrapper.emitted('change')?.[0][0]).toMatchObject({ cityName: '广州市', districtName: '天河区', districtCode: '440106' })
  })

  it('shows a bound value set after the tree has loaded, also when it comes as a number', async () => {
    const wrapper = mount(AreaCascader, { ...mountGlobal, props: { modelValue: '' } })
    await flushPromises()
    expect(fieldText(wrapper)).toBe('')
    // A value may stop above the leaves: 440000 is a province, and its path is the two nodes 中国
    // and 广东省.
    await wrapper.setProps({ modelValue: '440000' })
    expect(fieldText(wrapper)).toBe('中国/广东省')
    // Keys are compared as text, so the number 441900 finds the node whose key is '441900'.
    await wrapper.setProps({ modelValue: 441900 })
    expect(fieldText(wrapper)).toBe('中国/广东省/东莞市')
  })

  it('leaves the picker empty when the tree does not load', async () => {
    // Queued for one call only, it takes precedence over the default reply set before each test.
    api.getAreaTree.mockResolvedValueOnce(failed())
    const wrapper = mount(AreaCascader, { ...mountGlobal, props: { modelValue: '440000' } })
    await flushPromises()
    expect(fieldText(wrapper)).toBe('')
    await openPicker(wrapper)
    expect(wrapper.findAll('.van-cascader__option')).toHaveLength(0)
  })

  it('opens nothing while read only', async () => {
    const wrapper = mount(AreaCascader, { ...mountGlobal, attrs: { readonly: true } })
    await flushPromises()
    await openPicker(wrapper)
    expect(wrapper.find('.van-cascader').exists()).toBe(false)
  })
})

describe('AreaCascader over a department tree', () => {
  const depts = [
    { id: '1001', title: '运输事业部', children: [{ id: '1002', title: '调度中心', children: [] }] },
    { id: '1003', title: '财务部', children: [] },
  ]

  it('loads the tree of its address and picks by id', async () => {
    api.getOptions.mockResolvedValueOnce(ok(depts))
    const wrapper = mount(AreaCascader, { ...mountGlobal, props: { source: deptTreeUrl('1700'), fieldNames: DEPT_FIELDS, title: '请选择部门' } })
    await flushPromises()
    expect(api.getAreaTree).not.toHaveBeenCalled()
    expect(api.getOptions).toHaveBeenCalledWith('/zlscm-system/dept/dept-tree?parentId=1700')
    await pick(wrapper, '运输事业部', '调度中心')
    expect(wrapper.emitted('update:modelValue')).toEqual([['1002']])
    // The second argument of `change` is the list of picked nodes from the top down, with the
    // server's own fields such as `title`.
    const nodes = wrapper.emitted('change')?.[0][1] as Array<Record<string, unknown>>
    expect(nodes.map((node) => node.title)).toEqual(['运输事业部', '调度中心'])
  })

  it('drops the tree of an organisation that is no longer chosen', async () => {
    const late = deferred<ApiReply<unknown>>()
    // The first request stays open until the test settles it, while the second is answered at
    // once. This gives the awkward order: the reply for organisation 1 arrives after the one for
    // organisation 2.
    api.getOptions.mockReturnValueOnce(late.promise).mockResolvedValueOnce(ok([{ id: '2001', title: '市场部' }]))
    const wrapper = mount(AreaCascader, { ...mountGlobal, props: { source: deptTreeUrl('1'), fieldNames: DEPT_FIELDS } })
    await wrapper.setProps({ source: deptTreeUrl('2') })
    await flushPromises()
    late.resolve(ok(depts))
    await flushPromises()
    await openPicker(wrapper)
    // The late departments must not replace 市场部, which belongs to the source now set.
    expect(wrapper.findAll('.van-cascader__option').map((option) => option.text())).toEqual(['市场部'])
  })

  it('takes a tree the page holds and loads nothing', async () => {
    const wrapper = mount(AreaCascader, { ...mountGlobal, props: { source: depts, fieldNames: DEPT_FIELDS, modelValue: '1002' } })
    await flushPromises()
    expect(api.getOptions).not.toHaveBeenCalled()
    expect(api.getAreaTree).not.toHaveBeenCalled()
    // The field can show the whole path from the id alone, because the nodes passed in are
    // searched like a loaded tree.
    expect(fieldText(wrapper)).toBe('运输事业部/调度中心')
  })

  it.each([
    ['https://evil.example/dept-tree'],
    ['//evil.example/dept-tree'],
    [''],
  ])('loads nothing from %j', async (source) => {
    mount(AreaCascader, { ...mountGlobal, props: { source, fieldNames: DEPT_FIELDS } })
    await flushPromises()
    expect(api.getOptions).not.toHaveBeenCalled()
    // Checked as well, because a refused or empty address must not fall back to the region tree.
    expect(api.getAreaTree).not.toHaveBeenCalled()
  })
})

describe('tree helpers', () => {
  it('removes empty or missing children lists without touching the server data', () => {
    const data = regions()
    const tree = narrowTree(data)
    const guangdong = tree[0].children?.[0]
    expect(guangdong?.children?.[1]).toEqual({ key: '441900', title: '东莞市' })
    expect(tree[0].children?.[1].children?.[0]).toEqual({ key: '110105', title: '朝阳区' })
    // The source list is still there: `narrowTree` deletes `children` from its copies, not from
    // the nodes it was given.
    expect(data[0].children[0].children[1].children).toEqual([])
  })

  it.each([[null], [{ records: [] }], ['x']])('takes %j as no tree', (data) => {
    expect(narrowTree(data)).toEqual([])
  })

  it('leaves the depth of a key it cannot find empty and looks for the next key on the same level', () => {
    const tree = narrowTree(regions())
    // Depth follows the position in the key list, not the level reached. 999999 at depth 1 matches
    // nothing, so the walk stays among the provinces; 440000 at depth 2 is then found there and
    // fills the city fields with 广东省.
    expect(regionPathOf(tree, ['100000', '999999', '440000'])).toEqual({
      nationName: '中国',
      nationCode: '100000',
      cityName: '广东省',
      cityCode: '440000',
    })
  })

  it('encodes the organisation id of a department tree address', () => {
    // Encoding turns & into %26 and = into %3D, so the whole id stays the value of `parentId`
    // instead of starting a second parameter.
    expect(deptTreeUrl('17&x=1')).toBe('/zlscm-system/dept/dept-tree?parentId=17%26x%3D1')
    expect(deptTreeUrl(42)).toBe('/zlscm-system/dept/dept-tree?parentId=42')
    expect(deptTreeUrl('')).toBe('')
    expect(deptTreeUrl(null)).toBe('')
  })
})
