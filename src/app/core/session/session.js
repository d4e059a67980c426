"use strict";
// Marks an ES module that exports no values at run time.
Object.defineProperty(exports, "__esModule", { value: true });
