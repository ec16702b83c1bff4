import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach } from 'vitest';

// A test that timed out keeps running after its end, and a late reply can build a new test module
// there; the next file's first test would then fail to configure its own. Each test starts fresh.
beforeEach(() => TestBed.resetTestingModule());

// Every test that fakes the server ends with no request left unanswered: a stray or doubled
// request fails the test that sent it. This runs after the test file's own afterEach hooks.
afterEach(() => {
  const server = TestBed.inject(HttpTestingController, null);
  server?.verify();
});
