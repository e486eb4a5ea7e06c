/*
 * Covers the three steps that let a start ask early for its chunks: choosing the modules from
 * address and storage, turning modules into a file list, and building the manifest from the output
 * chunks. The functions are pure, so plain objects stand for storage, manifest and build output.
 */
import { describe, expect, it } from 'vitest'
import { landingModules, preloadFiles, routeManifest, SCREENS_MODULE, type BuiltChunk } from './landing'

/**
 * Reads like storage: a key that is not in the object gives undefined.
 */
const store = (values: Record<string, unknown>) => (key: string) => values[key]
const FIND = 'src/pages/findStore/findStore.vue'
const GUEST = 'src/pages/newFind/newFind.vue'
const HOME = 'src/pages/index/index.vue'
// Only the tab the home page opens at: the hidden ones are made after its first screen.
const SHOPPER_TABS = ['src/tabs/CustomerStore/CustomerStore.vue']
const LEADER_TABS = ['src/tabs/Store/Store.vue']
const user = { token: 't', userId: 7 }

describe('landing modules', () => {
  // A route in the hash wins over storage, so the share link opens its page even for a signed-in
  // shopper. The manager's '#/' names no route, and storage decides as it does for an empty hash.
  it.each([
    ['a guest', '', {}, [FIND, GUEST]],
    ['a shopper with a store', '', { userInfo: user, endSellerId: 2 }, [FIND, HOME, ...SHOPPER_TABS]],
    ['a shopper without a store', '', { userInfo: user, endSellerId: '' }, [FIND, GUEST]],
    ['a manager', '#/', { userInfo: user, isShopLeader: true, endSellerId: 2 }, [FIND, HOME, ...LEADER_TABS]],
    ['an unreadable user record', '', { userInfo: 'x' }, [FIND, GUEST]],
    ['a share link', '#/pages/goodsDetail/goodsDetail?id=5&sellerId=2', { userInfo: user, endSellerId: 2 }, ['src/pages/goodsDetail/goodsDetail.vue']],
    ["the manager's home in the address", '#/pages/index/index?way=x&id=0', {}, [HOME, ...LEADER_TABS]],
    ["a store's home in the address", '#/pages/index/index?id=2', {}, [HOME, ...SHOPPER_TABS]],
  ])('%s', (_, hash, values, expected) => {
    expect(landingModules(hash, store(values))).toEqual(expected)
  })

  it('stands on its own, as the page head runs it', () => {
    // A function made this way sees globals but none of this module's names, so a use of an import
    // or an outer constant would throw here.
    const copy = new Function(`return ${landingModules.toString()}`)() as typeof landingModules
    const files = new Function(`return ${preloadFiles.toString()}`)() as typeof preloadFiles
    expect(copy('', store({ userInfo: user, endSellerId: 3 }))).toEqual([FIND, HOME, ...SHOPPER_TABS])
    expect(files({ a: ['x.js'] }, ['a'])).toEqual(['x.js'])
  })
})

describe('preload files', () => {
  it('lists each file once, in module order, and skips modules it does not know', () => {
    const manifest = { a: ['a.js', 'shared.js', 'a.css'], b: ['b.js', 'shared.js'] }
    expect(preloadFiles(manifest, ['a', 'missing', 'b'])).toEqual(['a.js', 'shared.js', 'a.css', 'b.js'])
  })
})

describe('route manifest', () => {
  // Defaults describe a bare chunk; a case states just what matters to it.
  const chunk = (fileName: string, o: Partial<BuiltChunk> = {}): BuiltChunk => ({
    fileName,
    imports: [],
    css: [],
    isEntry: false,
    modules: [],
    ...o,
  })

  it("gives each screen and home tab its chunk tree and styles, without what the entry page loads", () => {
    // kit.js and icon.js import each other, so the walk must stop at a chunk it has already
    // visited. The entry's tree is index.js, index.css and vue.js, and these are left out of the
    // lists below.
    const { files, modules } = routeManifest([
      chunk('index.js', { isEntry: true, imports: ['vue.js'], css: ['index.css'] }),
      chunk('vue.js'),
      chunk('home.js', { modules: ['src/pages/index/index.vue', 'src/pages/index/HomePart.vue'], imports: ['vue.js', 'kit.js'], css: ['home.css'] }),
      chunk('kit.js', { imports: ['vue.js', 'icon.js'], css: ['kit.css'], modules: ['src/components/kit/Kit.vue', 'src/tabs/CustomerStore/CustomerStore.vue'] }),
      chunk('icon.js', { imports: ['kit.js'] }),
      chunk('detail.js', { modules: ['src/pages/goodsDetail/goodsDetail.vue', 'src/pages/goodsDetail/GoodsScreen.vue'], imports: ['kit.js'] }),
      chunk('lib.js', { modules: ['node_modules/x/index.js'] }),
      chunk('screens.js', { modules: ['src/screens.ts'], imports: ['vue.js'] }),
    ])
    // The manifest holds indices into `files`; this turns them back into names.
    const of = (m: string) => modules[m].map((i) => files[i])
    // Walk order is home, vue, kit, icon, with a chunk's styles right after it; vue.js then drops
    // out as part of the entry.
    expect(of('src/pages/index/index.vue')).toEqual(['home.js', 'home.css', 'kit.js', 'kit.css', 'icon.js'])
    expect(of('src/pages/goodsDetail/goodsDetail.vue')).toEqual(['detail.js', 'kit.js', 'kit.css', 'icon.js'])
    // A screen inside a shared chunk is found too; widgets and page parts are no keys.
    expect(of('src/tabs/CustomerStore/CustomerStore.vue')).toEqual(['kit.js', 'kit.css', 'icon.js'])
    // Every start needs the screens' loader before its first screen.
    expect(of(SCREENS_MODULE)).toEqual(['screens.js'])
    // HomePart and GoodsScreen start with a capital under a pages folder, Kit lies under
    // components, and lib.js holds no screen, so none of them becomes a key.
    expect(Object.keys(modules).sort()).toEqual(['src/pages/goodsDetail/goodsDetail.vue', 'src/pages/index/index.vue', 'src/screens.ts', 'src/tabs/CustomerStore/CustomerStore.vue'])
    // home.js, home.css, kit.js, kit.css, icon.js, detail.js and screens.js, with the shared ones
    // stored once.
    expect(files).toHaveLength(7)
  })
})
