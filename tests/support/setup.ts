// Every unit test starts with a fresh recording platform.
import { beforeEach } from 'vitest'
import { installPlatform } from '../../src/platform'
import { createTestPlatform } from './platform'

beforeEach(() => {
  installPlatform(createTestPlatform())
})
