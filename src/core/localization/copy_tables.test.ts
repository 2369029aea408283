import { COPY_EN } from './copy_en'
import { CopyTables } from './copy_tables'
import { LANGUAGE_CODES } from './languages'

// Runs in a fresh module graph of its own: no table but English is loaded yet.
it('loads each language on its own, when first asked for', async () => {
  expect(CopyTables.get('en')).toBe(COPY_EN)
  expect(LANGUAGE_CODES.filter((code) => CopyTables.get(code) !== undefined)).toEqual(['en'])

  await CopyTables.load('bn')
  expect(LANGUAGE_CODES.filter((code) => CopyTables.get(code) !== undefined)).toEqual(['en', 'bn'])

  await Promise.all([CopyTables.load('hg'), CopyTables.load('hg')])
  expect(CopyTables.get('hg')?.tabHome).toBe('होम')
})
