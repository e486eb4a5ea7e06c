// Every unit test starts with a fresh recording platform and nothing handed over between pages.
import { beforeEach } from 'vitest'
import { installPlatform } from '../../src/platform'
import { createTestPlatform } from './platform'
import { clearHandovers } from '../../src/core/handover'

beforeEach(() => {
  installPlatform(createTestPlatform())
  clearHandovers()
})
