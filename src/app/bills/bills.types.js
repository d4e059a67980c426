"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
exports.BILL_STATUS = void 0;
/** Status numbers of a plenary bill. */
exports.BILL_STATUS = { discussing: 1, pending: 2, discussed: 3 };
