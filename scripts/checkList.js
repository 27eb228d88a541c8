// A list of named assertions for the build checks: each prints one "ok" or
// "not ok" line as it is made, and `finish` prints the count and sets the
// exit code, so one failed assertion fails the check without hiding the rest.
function checkList(title) {
  const failures = [];
  let count = 0;

  const check = (name, passed, detail = '') => {
    count += 1;
    if (passed) {
      console.log(`  ok      ${name}`);
    } else {
      failures.push(name);
      console.log(`  not ok  ${name}${detail ? `\n          ${detail}` : ''}`);
    }
    return Boolean(passed);
  };

  const finish = () => {
    if (failures.length > 0) {
      console.log(`${title}: ${failures.length} of ${count} assertions failed`);
      process.exitCode = 1;
    } else {
      console.log(`${title}: all ${count} assertions hold`);
    }
    return failures.length === 0;
  };

  return { check, finish };
}

module.exports = { checkList };
