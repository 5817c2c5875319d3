import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import path from 'node:path';

// The phone and web form uses an ES-module library that Jest does not load; node runs it here.
it('the MD5 of the shipped form matches node:crypto', () => {
  const texts = ['', 'abc', '{"language":"sv","pixelRatio":3,"ip":"10.0.0.1"}', 'åäö 中文'];
  const script = `
    const { digest } = await import(${JSON.stringify(path.join(__dirname, 'index.ts'))});
    console.log(JSON.stringify(await Promise.all(${JSON.stringify(texts)}.map((t) => digest.md5Hex(t)))));
  `;
  const out = execFileSync(process.execPath, ['--input-type=module', '--no-warnings', '-e', script], { encoding: 'utf8' });
  expect(JSON.parse(out)).toEqual(texts.map((t) => createHash('md5').update(t, 'utf8').digest('hex')));
});
