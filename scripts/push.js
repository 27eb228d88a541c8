#!/usr/bin/env node
// Sends a push message through the fixture back end to every browser build
// that has it open, so you can watch a notification arrive:
//   npm run push -- --title "Red carpet" --body "Who wore what" [--data key=value ...] [--url http://localhost:8080/]
// Without --url the back end is http://localhost:$PORT/ (PORT defaults to 8080).

const usage = `Usage: npm run push -- [--title TEXT] [--body TEXT] [--data key=value ...] [--url BACKEND_URL]

Sends one push message through the fixture back end's POST /push/send.
  --title, --body   the message's notification part (left out when neither is given)
  --data key=value  an entry of the message's data map; repeat for more
  --url             the fixture back end (default http://localhost:\${PORT:-8080}/)`;

/**
 * Walks argv as pairs of option name and value. It throws on the first bad argument, which main
 * turns into the usage text and exit code 2. When --title, --body or --url is repeated, the last
 * one wins.
 */
function parse(argv) {
  const options = { data: {}, url: `http://localhost:${process.env.PORT || 8080}/` };
  for (let i = 0; i < argv.length; i += 1) {
    const name = argv[i];
    if (name === '--help' || name === '-h') return { help: true };
    // The next argument is the value whatever it looks like, so --title --help sends the title
    // "--help".
    const value = argv[i + 1];
    if (!['--title', '--body', '--data', '--url'].includes(name)) throw new Error(`unknown option ${name}`);
    if (value === undefined) throw new Error(`${name} needs a value`);
    i += 1;
    if (name === '--data') {
      const at = value.indexOf('=');
      // Only the first "=" splits: "link=a=b" gives key "link" and value "a=b". Index -1 means no
      // "=" and 0 an empty key, so both are refused; "key=" passes with an empty value.
      if (at < 1) throw new Error(`--data takes key=value, got "${value}"`);
      options.data[value.slice(0, at)] = value.slice(at + 1);
    } else {
      options[name.slice(2)] = value;
    }
  }
  return options;
}

/** The body of POST /push/send for these options. */
function messageOf({ title, body, data }) {
  const message = {};
  // Tests for undefined rather than truthiness, so --title "" still makes a notification.
  if (title !== undefined || body !== undefined) {
    message.notification = {};
    if (title !== undefined) message.notification.title = title;
    if (body !== undefined) message.notification.body = body;
  }
  // An empty map is left out, which lets main see that there is nothing to send.
  if (Object.keys(data).length) message.data = data;
  return message;
}

async function main() {
  let options;
  try {
    options = parse(process.argv.slice(2));
  } catch (error) {
    console.error(`${error.message}\n\n${usage}`);
    return 2;
  }
  if (options.help) {
    console.log(usage);
    return 0;
  }
  const message = messageOf(options);
  if (!message.notification && !message.data) {
    console.error(`Nothing to send: give --title, --body or --data.\n\n${usage}`);
    return 2;
  }

  let target;
  try {
    target = new URL('/push/send', options.url);
  } catch {
    console.error(`Not an address: ${options.url}`);
    return 2;
  }
  let reply;
  try {
    reply = await fetch(target, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(message),
    });
  } catch (error) {
    console.error(
      `No fixture back end at ${target.origin} (${error.cause?.code || error.message}). Start it with npm run app.`,
    );
    return 1;
  }
  const text = await reply.text();
  let answer = {};
  try {
    answer = JSON.parse(text);
  } catch {
    // reported below with the status
  }
  // A successful reply without a numeric count, such as another server's HTML page, counts as
  // refused too.
  if (!reply.ok || typeof answer.delivered !== 'number') {
    console.error(`The back end refused the message (${reply.status}): ${answer.error || text.slice(0, 200)}`);
    return 1;
  }
  console.log(
    answer.delivered === 0
      ? 'Sent, but no app has the push stream open: open the app in a browser first.'
      : `Sent to ${answer.delivered} open app${answer.delivered === 1 ? '' : 's'}.`,
  );
  return 0;
}

main().then((code) => {
  // Setting exitCode instead of calling process.exit lets pending output drain first.
  process.exitCode = code;
});
