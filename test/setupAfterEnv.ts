// Each area of the app may add its own setup file under test/setup/ (run after the test
// framework is installed, so files may use beforeEach).
{
  const fs = require('fs') as typeof import('fs');
  const path = require('path') as typeof import('path');
  const dir = path.join(__dirname, 'setup');
  for (const name of fs.readdirSync(dir).sort()) {
    if (/\.(ts|tsx|js)$/.test(name)) require(path.join(dir, name));
  }
}
