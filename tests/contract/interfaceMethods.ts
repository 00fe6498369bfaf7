// The methods of the platform interface, read from its type definitions: "part.method" for
// every method of every part of `Platform` in src/platform/types.ts.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import ts from 'typescript'

/** run from the project's root, as the test runners are */
export function interfaceMethods(file = resolve(process.cwd(), 'src/platform/types.ts')): string[] {
  const source = ts.createSourceFile('types.ts', readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true)
  const interfaces = new Map<string, ts.InterfaceDeclaration>()
  source.forEachChild((node) => {
    if (ts.isInterfaceDeclaration(node)) interfaces.set(node.name.text, node)
  })
  const platform = interfaces.get('Platform')
  if (!platform) throw new Error('no Platform interface')
  const out: string[] = []
  for (const member of platform.members) {
    if (!ts.isPropertySignature(member) || !member.type || !ts.isTypeReferenceNode(member.type)) continue
    const part = interfaces.get(member.type.typeName.getText(source))
    if (!part) continue
    for (const m of part.members) {
      const isMethod = ts.isMethodSignature(m) || (ts.isPropertySignature(m) && !!m.type && ts.isFunctionTypeNode(m.type))
      if (isMethod && m.name) out.push(`${member.name.getText(source)}.${m.name.getText(source)}`)
    }
  }
  return out
}
