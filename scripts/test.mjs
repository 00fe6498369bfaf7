// Runs every check: lint, type check, unit and component tests, browser tests.
// Ends with one line "N passed, N failed" over all runners.
import { spawnSync, execSync } from 'node:child_process'
import { readFileSync, existsSync, rmSync, mkdirSync } from 'node:fs'

const results = []
let passed = 0
let failed = 0

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return r.status === 0
}

function hasChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return true
  try {
    execSync('command -v chromium || command -v chromium-browser', { stdio: 'ignore' })
    return true
  } catch {
    return false
  }
}

function ensureChromium() {
  if (hasChromium()) return true
  const root = process.getuid?.() === 0
  console.log('\nChromium is missing; browser tests need Debian\'s chromium package.')
  if (!root) {
    console.log('Install it with: sudo apt-get install -y chromium fonts-noto-cjk')
    return false
  }
  run('install chromium', 'sh', ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk'])
  return hasChromium()
}

rmSync('test-results', { recursive: true, force: true })
mkdirSync('test-results', { recursive: true })

for (const [label, script] of [['lint', 'lint'], ['typecheck', 'typecheck']]) {
  const ok = run(label, 'npm', ['run', '--silent', script])
  results.push(`${label}: ${ok ? 'ok' : 'FAILED'}`)
  if (ok) passed++
  else failed++
}

run('unit', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit.json'])
if (existsSync('test-results/unit.json')) {
  const j = JSON.parse(readFileSync('test-results/unit.json', 'utf8'))
  // a file that fails before any test runs (an import error) counts as one failure
  // a file that fails outside its tests (an import error, a set-up hook) counts as one failure,
  // also when its tests were skipped for it
  const broken = (j.testResults ?? []).filter((f) => f.status === 'failed' && !(f.assertionResults ?? []).some((a) => a.status === 'failed')).length
  passed += j.numPassedTests
  failed += j.numFailedTests + broken
  results.push(`unit: ${j.numPassedTests} passed, ${j.numFailedTests} failed${broken ? `, ${broken} broken files` : ''}`)
} else {
  failed++
  results.push('unit: no report')
}

if (ensureChromium()) {
  run('browser', 'npx', ['playwright', 'test'], { CI: process.env.CI ?? '1' })
  if (existsSync('test-results/e2e.json')) {
    const j = JSON.parse(readFileSync('test-results/e2e.json', 'utf8'))
    const s = j.stats ?? {}
    passed += s.expected ?? 0
    failed += (s.unexpected ?? 0) + (s.flaky ?? 0)
    const broken = (j.errors ?? []).length
    failed += broken
    results.push(`browser: ${s.expected ?? 0} passed, ${(s.unexpected ?? 0) + (s.flaky ?? 0)} failed${broken ? `, ${broken} errors` : ''}`)
  } else {
    failed++
    results.push('browser: no report')
  }
} else {
  failed++
  results.push('browser: chromium missing')
}

console.log('\n' + results.join('\n'))
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
