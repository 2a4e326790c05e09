/* global document */
// The control page: scenario buttons and the recent requests. Loaded as a same-origin file,
// since the page's policy allows no inline script; every value is written as text.
'use strict';

async function call(method, path, body) {
  const response = await fetch(path, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  return response.status === 204 ? null : response.json();
}

function cell(row, value) {
  const td = document.createElement('td');
  td.textContent = value === null || value === undefined ? '' : String(value);
  row.appendChild(td);
}

async function showScenarios() {
  const { active, available } = await call('GET', '/__test/scenarios');
  document.getElementById('active').textContent =
    'Active: ' + (active.length ? active.map((s) => s.name).join(', ') : 'none');
  const box = document.getElementById('scenarios');
  box.replaceChildren();
  for (const scenario of available) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = scenario.name;
    button.title = scenario.description + (scenario.params ? ' (' + scenario.params + ')' : '');
    button.addEventListener('click', async () => {
      await call('POST', '/__test/scenario', { name: scenario.name });
      await refresh();
    });
    box.appendChild(button);
  }
}

async function showJournal() {
  const { entries } = await call('GET', '/__test/journal?limit=50');
  const body = document.getElementById('journal');
  body.replaceChildren();
  for (const entry of entries.reverse()) {
    const row = document.createElement('tr');
    for (const value of [entry.seq, entry.origin, entry.method, entry.path, entry.kind]) {
      cell(row, value);
    }
    cell(row, entry.status);
    cell(row, entry.ms);
    cell(row, entry.fault);
    cell(row, entry.violations.map((v) => v.code).join(', '));
    body.appendChild(row);
  }
}

async function refresh() {
  await Promise.all([showScenarios(), showJournal()]);
}

document.getElementById('reset').addEventListener('click', async () => {
  await call('POST', '/__test/reset', {});
  await refresh();
});
refresh();
setInterval(showJournal, 2000);
