import { TestBed } from '@angular/core/testing';
import { beforeEach } from 'vitest';

// A test that timed out keeps running after its end, and a late reply can build a new test module
// there; the next file's first test would then fail to configure its own. Each test starts fresh.
beforeEach(() => TestBed.resetTestingModule());
