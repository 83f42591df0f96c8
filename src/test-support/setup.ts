import { beforeEach } from 'vitest'
import { installFakes } from './fakes'
import { fixDom } from './dom-fixes'

fixDom()

beforeEach(() => {
  installFakes()
})
