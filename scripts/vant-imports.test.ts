// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { splitVantImports, vantExports } from './vant-imports'

/**
 * Read once from the installed package's own index.mjs files, so the folder names expected below
 * hold for the kit as it is installed. The cases can share the map because `splitVantImports` only
 * reads it.
 */
const exports = vantExports()

describe('imports of the UI kit by folder', () => {
  it('knows where the components and functions live', () => {
    expect(exports.get('Button')).toBe('button')
    expect(exports.get('showToast')).toBe('toast')
    expect(exports.get('showConfirmDialog')).toBe('dialog')
    expect(exports.get('CheckboxGroup')).toBe('checkbox-group')
  })

  it.each([
    [
      "import { showToast as vantToast, showDialog, showConfirmDialog, closeToast } from 'vant'",
      "import { showToast as vantToast, closeToast } from 'vant/es/toast/index.mjs';\nimport { showDialog, showConfirmDialog } from 'vant/es/dialog/index.mjs';",
    ],
    [
      'import { Button as __unplugin_components_0 } from "vant/es";',
      "import { Button as __unplugin_components_0 } from 'vant/es/button/index.mjs';",
    ],
    [
      "/* unplugin-vue-components disabled */import { Button as __unplugin_components_3 } from 'vant/es';import 'vant/es/button/style/index';",
      "/* unplugin-vue-components disabled */import { Button as __unplugin_components_3 } from 'vant/es/button/index.mjs';import 'vant/es/button/style/index';",
    ],
    [
      "import { Field, NotAVantName } from 'vant'",
      "import { Field } from 'vant/es/field/index.mjs';\nimport { NotAVantName } from 'vant';",
    ],
  ])('%s', (code, expected) => {
    // Folders come out in the order their first name appears: `closeToast` joins `showToast`
    // although two dialog names stand between them. The lookup uses the name before `as`, so an
    // alias such as `vantToast` never hides the folder.
    expect(splitVantImports(code, exports)).toBe(expected)
  })

  it.each([
    "import { NotAVantName } from 'vant'",
    "import Vant from 'vant'",
    "import { Button } from 'vant/es/button'",
    "import { Button } from 'vanta'",
  ])('leaves %s alone', (code) => {
    // An unknown name alone comes back as written, quotes and missing semicolon included, because
    // no folder was found. The other three never match the pattern.
    expect(splitVantImports(code, exports)).toBe(code)
  })
})
