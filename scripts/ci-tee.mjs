// Copies standard input to standard output and to a file, for CI. A node step leaves a shared output
// pipe non-blocking; tee or grep writing to it then die on EAGAIN and take the step with them, while
// node's own writes wait the pipe out.
import fs from 'node:fs';

const file = fs.createWriteStream(process.argv[2]);
process.stdin.on('data', (chunk) => {
  file.write(chunk);
  process.stdout.write(chunk);
});
process.stdin.on('end', () => file.end());
