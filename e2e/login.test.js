"use strict";
/**
 * Runs a generator as a promise: each yielded value is waited for and its result is handed back to
 * the generator. The promise resolves with the generator's return value and rejects with an error
 * it does not catch, which is how a failed expectation reaches the test runner.
 */
var __awaiter = (this && this.__awaiter) || function (thisArg, _arguments, P, generator) {
    // A value that is already a promise of this kind passes unchanged; a plain value such as 5 is
    // wrapped in one, so a step may yield either.
    function adopt(value) { return value instanceof P ? value : new P(function (resolve) { resolve(value); }); }
    return new (P || (P = Promise))(function (resolve, reject) {
        function fulfilled(value) { try { step(generator.next(value)); } catch (e) { reject(e); } }
        // A rejected wait is thrown into the generator at the point where it stopped, so its own
        // error handling could catch it. If it does not, the catch here rejects the whole promise.
        function rejected(value) { try { step(generator["throw"](value)); } catch (e) { reject(e); } }
        function step(result) { result.done ? resolve(result.value) : adopt(result.value).then(fulfilled, rejected); }
        // The first step runs at once, so the code before the first wait is executed during the
        // call itself.
        step((generator = generator.apply(thisArg, _arguments || [])).next());
    });
};
/**
 * Builds an iterator from a body written as a switch. The body is called again for every
 * resumption with the shared state, enters at the current label and returns an instruction pair: a
 * code and a value. The bodies in this file use code 4 to wait and code 2 to finish.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    // The label picks the next case, trys holds the open try regions and ops the instructions
    // postponed by a finally. Calling sent returns the value of the last resumption, or throws it
    // when the code is odd: [0, v] gives v and [1, e] throws e. That is why the bodies call sent
    // even where they ignore the result.
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    // The numbers 0, 1 and 2 stand for next, throw and return, and become the code of the
    // instruction passed to step.
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        // The flag is set while a step runs, so a body that tried to resume its own generator
        // would end here instead of corrupting the state.
        if (f) throw new TypeError("Generator is already executing.");
        // On the first resumption g is cleared. If that resumption is a throw or a return, the
        // state is dropped too, the loop is skipped and the body does not start.
        while (g && (g = 0, op[0] && (_ = 0)), _) try {
            // While another iterator is being delegated to, the resumption is forwarded to its
            // matching method, and its result goes straight to the caller until it is done. An
            // iterator without a throw method is closed through return first.
            if (f = 1, y && (t = op[0] & 2 ? y["return"] : op[0] ? y["throw"] || ((t = y["return"]) && t.call(y), 0) : y.next) && !(t = t.call(y, op[1])).done) return t;
            // A finished delegate's value becomes the current instruction. Masking with 2 keeps a
            // return as a return and turns the other codes into an ordinary resumption.
            if (y = 0, t) op = [op[0] & 2, t.value];
            switch (op[0]) {
                // The resumption is kept in t, where sent reads it when the body is called next.
                case 0: case 1: t = op; break;
                // The label moves on before the value is handed out. A body that waits in case 0
                // leaves label 1 behind, so its next call enters case 1 and collects the result
                // there.
                case 4: _.label++; return { value: op[1], done: false };
                case 5: _.label++; y = op[1]; op = [0]; continue;
                // Marks the end of a finally block: the postponed instruction is taken up again
                // and the region is closed.
                case 7: op = _.ops.pop(); _.trys.pop(); continue;
                default:
                    // With no try region open, an error (6) or a return (2) clears the state. That
                    // ends the loop, and the line after it delivers the outcome.
                    if (!(t = _.trys, t = t.length > 0 && t[t.length - 1]) && (op[0] === 6 || op[0] === 2)) { _ = 0; continue; }
                    // A jump is taken directly when no region is open or when its target lies
                    // inside the current one; leaving a region goes on to the finally check below.
                    if (op[0] === 3 && (!t || (op[1] > t[0] && op[1] < t[3]))) { _.label = op[1]; break; }
                    // An error raised before the catch label continues at that label. Code 6 is
                    // even, so sent returns the error to the catch block instead of throwing it
                    // again.
                    if (op[0] === 6 && _.label < t[1]) { _.label = t[1]; t = op; break; }
                    // The finally block runs first, and the instruction that led here is stored
                    // until that block ends.
                    if (t && _.label < t[2]) { _.label = t[2]; _.ops.push(op); break; }
                    if (t[2]) _.ops.pop();
                    _.trys.pop(); continue;
            }
            // What the body returns is the next instruction, so the loop goes round until one of
            // them hands out a value or ends the run.
            op = body.call(thisArg, _);
        } catch (e) { op = [6, e]; y = 0; } finally { f = t = 0; }
        // The mask tells failure from success: 6 & 5 is 4, so the error is thrown, while 2 & 5 is
        // 0, so the value is returned as done.
        if (op[0] & 5) throw op[1]; return { value: op[0] ? op[1] : void 0, done: true };
    }
};
Object.defineProperty(exports, "__esModule", { value: true });
var fixtures_1 = require("./fixtures");
/** The Session the app keeps in local storage under "auth". */
function storedSession(page) {
    return __awaiter(this, void 0, void 0, function () {
        return __generator(this, function (_a) {
            // The function runs inside the page, where local storage lives. A missing key ends as
            // the parsed text "null", so callers can test for "nothing stored" with toBeNull.
            return [2 /*return*/, page.evaluate(function () { var _a; return JSON.parse((_a = localStorage.getItem('auth')) !== null && _a !== void 0 ? _a : 'null'); })];
        });
    });
}
/**
 * Fills both fields the way a person would, clicking into each before typing. Moving on to the
 * password takes the focus from the email, and the last click takes it from the password, so both
 * fields have lost the focus once when this returns. The form is not submitted.
 */
function fillForm(page, email, password) {
    return __awaiter(this, void 0, void 0, function () {
        var emailField, passwordField;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    emailField = page.getByLabel('Correo electrónico');
                    return [4 /*yield*/, emailField.click()];
                case 1:
                    _a.sent();
                    return [4 /*yield*/, emailField.fill(email)];
                case 2:
                    _a.sent();
                    passwordField = page.getByLabel('Contraseña');
                    return [4 /*yield*/, passwordField.click()];
                case 3:
                    _a.sent();
                    return [4 /*yield*/, passwordField.fill(password)];
                case 4:
                    _a.sent();
                    // Leaving the password field runs its check.
                    return [4 /*yield*/, emailField.click()];
                case 5:
                    // Leaving the password field runs its check.
                    _a.sent();
                    return [2 /*return*/];
            }
        });
    });
}
fixtures_1.test.describe('login screen', function () {
    // Looks at the screen in its two states, at rest and with the email field in use, and runs axe
    // and a screenshot in both.
    (0, fixtures_1.test)('shows the welcome, the sign-in choices and passes axe', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var page = _b.page, axe = _b.axe;
        return __generator(this, function (_c) {
            switch (_c.label) {
                case 0: return [4 /*yield*/, page.goto('/login')];
                case 1:
                    _c.sent();
                    // Waiting for the heading first ensures the screen is drawn; the later check
                    // that a button is absent would also pass on a blank page.
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('heading', { name: 'Bienvenido' })).toBeVisible()];
                case 2:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('button', { name: 'RÉGISTRESE AHORA' })).toBeVisible()];
                case 3:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('button', { name: 'Ingresar con Google' })).toBeVisible()];
                case 4:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('button', { name: 'DESEO SEGUIR SIN REGISTRARME' })).toBeVisible()];
                case 5:
                    _c.sent();
                    // Apple is offered on iPhones only.
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('button', { name: 'Ingresar con Apple' })).toHaveCount(0)];
                case 6:
                    // Apple is offered on iPhones only.
                    _c.sent();
                    // Without exact the name would match as a part of the text, and "Ingresar con
                    // Google" would be found too. The button is disabled because nothing has been
                    // typed.
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('button', { name: 'Ingresar', exact: true })).toBeDisabled()];
                case 7:
                    _c.sent();
                    return [4 /*yield*/, axe(page)];
                case 8:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.shot)(page, 'login')];
                case 9:
                    _c.sent();
                    // Entering the field switches the screen: the back and forgotten password
                    // buttons appear and the registration button goes.
                    return [4 /*yield*/, page.getByLabel('Correo electrónico').click()];
                case 10:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('button', { name: 'REGRESAR' })).toBeVisible()];
                case 11:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('button', { name: 'Olvidé mi contraseña' })).toBeVisible()];
                case 12:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('button', { name: 'RÉGISTRESE AHORA' })).toHaveCount(0)];
                case 13:
                    _c.sent();
                    return [4 /*yield*/, axe(page)];
                case 14:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.shot)(page, 'login-focused')];
                case 15:
                    _c.sent();
                    // Going back restores the first state, recognised by the guest button.
                    return [4 /*yield*/, page.getByRole('button', { name: 'REGRESAR' }).click()];
                case 16:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('button', { name: 'DESEO SEGUIR SIN REGISTRARME' })).toBeVisible()];
                case 17:
                    _c.sent();
                    return [2 /*return*/];
            }
        });
    }); });
    (0, fixtures_1.test)('checks the fields when they lose the focus', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var submit, password;
        var page = _b.page;
        return __generator(this, function (_c) {
            switch (_c.label) {
                case 0: return [4 /*yield*/, page.goto('/login')];
                case 1:
                    _c.sent();
                    submit = page.getByRole('button', { name: 'Ingresar', exact: true });
                    // Both values are just short of valid: the address has no dot after the @, and
                    // the password has five characters where six are needed.
                    return [4 /*yield*/, fillForm(page, 'ciudadana@voxil', '12345')];
                case 2:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByText('* Escriba un correo válido')).toBeVisible()];
                case 3:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByText('* La contraseña debe tener mínimo 6 caracteres')).toBeVisible()];
                case 4:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(submit).toBeDisabled()];
                case 5:
                    _c.sent();
                    // Repeats the form with a valid address and the same short password, so one
                    // message goes while the button stays disabled.
                    return [4 /*yield*/, fillForm(page, fixtures_1.ACCOUNTS.citizen.email, '12345')];
                case 6:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByText('* Escriba un correo válido')).toHaveCount(0)];
                case 7:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(submit).toBeDisabled()];
                case 8:
                    _c.sent();
                    password = page.getByLabel('Contraseña');
                    return [4 /*yield*/, password.click()];
                case 9:
                    _c.sent();
                    // A click may put the caret anywhere in the text. End moves it behind the last
                    // character, so the next key turns 12345 into 123456.
                    return [4 /*yield*/, password.press('End')];
                case 10:
                    _c.sent();
                    // Types a key into the existing text, where fill would replace it.
                    return [4 /*yield*/, password.pressSequentially('6')];
                case 11:
                    _c.sent();
                    // The password now has its six characters, but the field still holds the focus
                    // and has not been checked again, so the button stays disabled.
                    return [4 /*yield*/, (0, fixtures_1.expect)(submit).toBeDisabled()];
                case 12:
                    _c.sent();
                    // Taking the focus away runs the check, which removes the message and enables
                    // the button.
                    return [4 /*yield*/, page.getByLabel('Correo electrónico').click()];
                case 13:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByText('* La contraseña debe tener mínimo 6 caracteres')).toHaveCount(0)];
                case 14:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(submit).toBeEnabled()];
                case 15:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.shot)(page, 'login-filled')];
                case 16:
                    _c.sent();
                    return [2 /*return*/];
            }
        });
    }); });
    (0, fixtures_1.test)('a Backend refusal shows its description and stores nothing', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var _c;
        var page = _b.page, control = _b.control;
        return __generator(this, function (_d) {
            switch (_d.label) {
                // Set before the form is sent, and used up by one sign-in. The two texts of the
                // answer differ, so the toast check below passes with the description and not with
                // the message.
                case 0: return [4 /*yield*/, control.post('faults', {
                        path: 'auth',
                        method: 'POST',
                        count: 1,
                        status: 401,
                        body: { description: 'Su cuenta está suspendida', message: 'Cuenta suspendida' },
                    })];
                case 1:
                    _d.sent();
                    return [4 /*yield*/, page.goto('/login')];
                case 2:
                    _d.sent();
                    return [4 /*yield*/, fillForm(page, fixtures_1.ACCOUNTS.citizen.email, fixtures_1.ACCOUNTS.citizen.password)];
                case 3:
                    _d.sent();
                    return [4 /*yield*/, page.getByRole('button', { name: 'Ingresar', exact: true }).click()];
                case 4:
                    _d.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.locator('ion-toast')).toContainText('Su cuenta está suspendida')];
                case 5:
                    _d.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page).toHaveURL(/\/login$/)];
                case 6:
                    _d.sent();
                    _c = fixtures_1.expect;
                    return [4 /*yield*/, storedSession(page)];
                case 7:
                    // The value resumed here is the parsed Session; null shows that the refusal
                    // left nothing in local storage.
                    _c.apply(void 0, [_d.sent()]).toBeNull();
                    return [2 /*return*/];
            }
        });
    }); });
    (0, fixtures_1.test)('a wrong password shows a Spanish toast and keeps the form filled', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var _c;
        var page = _b.page;
        return __generator(this, function (_d) {
            switch (_d.label) {
                case 0: return [4 /*yield*/, page.goto('/login')];
                case 1:
                    _d.sent();
                    // Eleven characters pass the length check, so the button is enabled and the
                    // refusal comes from the sign-in itself.
                    return [4 /*yield*/, fillForm(page, fixtures_1.ACCOUNTS.citizen.email, 'Equivocada1')];
                case 2:
                    _d.sent();
                    return [4 /*yield*/, page.getByRole('button', { name: 'Ingresar', exact: true }).click()];
                case 3:
                    _d.sent();
                    // Accepts a singular or plural wording in any letter case, so the text may
                    // name the password alone or together with the email.
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.locator('ion-toast')).toContainText(/contraseña (es|son) incorrect/i)];
                case 4:
                    _d.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page).toHaveURL(/\/login$/)];
                case 5:
                    _d.sent();
                    // Both fields must keep their text, so the user can correct the password
                    // without starting again.
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByLabel('Correo electrónico')).toHaveValue(fixtures_1.ACCOUNTS.citizen.email)];
                case 6:
                    _d.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByLabel('Contraseña')).toHaveValue('Equivocada1')];
                case 7:
                    _d.sent();
                    _c = fixtures_1.expect;
                    return [4 /*yield*/, storedSession(page)];
                case 8:
                    _c.apply(void 0, [_d.sent()]).toBeNull();
                    return [4 /*yield*/, (0, fixtures_1.shot)(page, 'login-wrong-password')];
                case 9:
                    _d.sent();
                    return [2 /*return*/];
            }
        });
    }); });
});
fixtures_1.test.describe('signing in', function () {
    (0, fixtures_1.test)('a citizen lands on the citizen home and reopening goes straight back', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var signIn, body, session;
        var page = _b.page;
        return __generator(this, function (_c) {
            switch (_c.label) {
                case 0:
                    // The wait is created before signing in and awaited later. The request goes
                    // out during the sign-in, so a wait begun afterwards would miss it.
                    signIn = page.waitForRequest(function (r) { return r.method() === 'POST' && r.url().endsWith('/v1/auth'); });
                    return [4 /*yield*/, (0, fixtures_1.signInAs)(page, 'citizen')];
                case 1:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page).toHaveURL(/\/pages\/user\/home-user$/)];
                case 2:
                    _c.sent();
                    // Collects the request caught during the sign-in; its body is then read as
                    // JSON.
                    return [4 /*yield*/, signIn];
                case 3:
                    body = (_c.sent()).postDataJSON();
                    (0, fixtures_1.expect)(body).toMatchObject({ email: fixtures_1.ACCOUNTS.citizen.email, firebase_id: 'uid-citizen-maria' });
                    // toMatchObject ignores extra fields, so the absence of this one needs a check
                    // of its own.
                    (0, fixtures_1.expect)(body).not.toHaveProperty('onesignal_id');
                    return [4 /*yield*/, storedSession(page)];
                case 4:
                    session = _c.sent();
                    // The role is stored as a number, and login records the way in: "traditional"
                    // here, "google" after the Google button.
                    (0, fixtures_1.expect)(session).toMatchObject({ role: 1, login: 'traditional', type: 'citizen' });
                    (0, fixtures_1.expect)(session).not.toHaveProperty('onesignal_id');
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByText(/Bienvenido, /)).toBeVisible()];
                case 5:
                    _c.sent();
                    // A full page load, so the app has nothing but the stored Session to go by.
                    // Both the root and the login address must lead to the citizen home.
                    return [4 /*yield*/, page.goto('/')];
                case 6:
                    _c.sent();
                    return [4 /*yield*/, page.waitForURL('**/pages/user/home-user')];
                case 7:
                    _c.sent();
                    return [4 /*yield*/, page.goto('/login')];
                case 8:
                    _c.sent();
                    return [4 /*yield*/, page.waitForURL('**/pages/user/home-user')];
                case 9:
                    _c.sent();
                    return [2 /*return*/];
            }
        });
    }); });
    (0, fixtures_1.test)('a senator lands on the senator home', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var session;
        var page = _b.page;
        return __generator(this, function (_c) {
            switch (_c.label) {
                case 0: return [4 /*yield*/, (0, fixtures_1.signInAs)(page, 'senator')];
                case 1:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page).toHaveURL(/\/pages\/senator\/home-senator$/)];
                case 2:
                    _c.sent();
                    return [4 /*yield*/, storedSession(page)];
                case 3:
                    session = (_c.sent());
                    (0, fixtures_1.expect)(session).toMatchObject({ role: 2, login: 'traditional' });
                    // The expected name comes from the stored Session, not from a fixed text. A
                    // senator's name is found under citizen as well.
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByText(session.citizen.fullname)).toBeVisible()];
                case 4:
                    _c.sent();
                    return [2 /*return*/];
            }
        });
    }); });
    (0, fixtures_1.test)('the local Google button signs a known test identity in as a citizen', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var alert, _c;
        var page = _b.page, axe = _b.axe;
        return __generator(this, function (_d) {
            switch (_d.label) {
                case 0: return [4 /*yield*/, page.goto('/login')];
                case 1:
                    _d.sent();
                    return [4 /*yield*/, page.getByRole('button', { name: 'Ingresar con Google' }).click()];
                case 2:
                    _d.sent();
                    alert = page.locator('ion-alert');
                    // The choice has to be on screen before axe and the screenshot, or they would
                    // record the login screen behind it.
                    return [4 /*yield*/, (0, fixtures_1.expect)(alert.getByText('Elija una cuenta de prueba')).toBeVisible()];
                case 3:
                    _d.sent();
                    return [4 /*yield*/, axe(page)];
                case 4:
                    _d.sent();
                    return [4 /*yield*/, (0, fixtures_1.shot)(page, 'login-google-choice')];
                case 5:
                    _d.sent();
                    return [4 /*yield*/, alert.getByRole('radio', { name: /Lucía Ferrández/ }).click()];
                case 6:
                    _d.sent();
                    // The search stays inside the alert because the login form has an "Ingresar"
                    // button of its own.
                    return [4 /*yield*/, alert.getByRole('button', { name: 'Ingresar' }).click()];
                case 7:
                    _d.sent();
                    return [4 /*yield*/, page.waitForURL('**/pages/user/home-user')];
                case 8:
                    _d.sent();
                    _c = fixtures_1.expect;
                    return [4 /*yield*/, storedSession(page)];
                case 9:
                    _c.apply(void 0, [_d.sent()]).toMatchObject({ role: 1, login: 'google' });
                    // Google people have no password of ours to change.
                    return [4 /*yield*/, page.getByRole('button', { name: 'Abrir menú' }).click()];
                case 10:
                    // Google people have no password of ours to change.
                    _d.sent();
                    // Shows that the menu is open; without it, the missing password entry checked
                    // next would prove nothing.
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByText('Cerrar Sesión')).toBeVisible()];
                case 11:
                    _d.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByText('CAMBIAR CONTRASEÑA')).toHaveCount(0)];
                case 12:
                    _d.sent();
                    return [2 /*return*/];
            }
        });
    }); });
    (0, fixtures_1.test)('cancelling the Google choice leaves the screen as it was', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var _c;
        var page = _b.page;
        return __generator(this, function (_d) {
            switch (_d.label) {
                case 0: return [4 /*yield*/, page.goto('/login')];
                case 1:
                    _d.sent();
                    return [4 /*yield*/, page.getByRole('button', { name: 'Ingresar con Google' }).click()];
                case 2:
                    _d.sent();
                    return [4 /*yield*/, page.locator('ion-alert').getByRole('button', { name: 'Cancelar' }).click()];
                case 3:
                    _d.sent();
                    // Waits until the alert has left the page before the address and the storage
                    // are checked.
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.locator('ion-alert')).toHaveCount(0)];
                case 4:
                    _d.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page).toHaveURL(/\/login$/)];
                case 5:
                    _d.sent();
                    _c = fixtures_1.expect;
                    return [4 /*yield*/, storedSession(page)];
                case 6:
                    _c.apply(void 0, [_d.sent()]).toBeNull();
                    return [2 /*return*/];
            }
        });
    }); });
});
fixtures_1.test.describe('guests', function () {
    // Types a valid email and password first, so that something could be left behind, then takes
    // the guest way in.
    (0, fixtures_1.test)('go on without registering and keep nothing of what was typed', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var _c;
        var page = _b.page;
        return __generator(this, function (_d) {
            switch (_d.label) {
                case 0: return [4 /*yield*/, page.goto('/login')];
                case 1:
                    _d.sent();
                    return [4 /*yield*/, fillForm(page, fixtures_1.ACCOUNTS.citizen.email, fixtures_1.ACCOUNTS.citizen.password)];
                case 2:
                    _d.sent();
                    // The focused form has to be left first, since the guest button belongs to the
                    // screen's resting state.
                    return [4 /*yield*/, page.getByRole('button', { name: 'REGRESAR' }).click()];
                case 3:
                    _d.sent();
                    return [4 /*yield*/, page.getByRole('button', { name: 'DESEO SEGUIR SIN REGISTRARME' }).click()];
                case 4:
                    _d.sent();
                    return [4 /*yield*/, page.waitForURL('**/pages/guest/home-guest')];
                case 5:
                    _d.sent();
                    // In a desktop browser there is no push id either: the role is all there is.
                    _c = fixtures_1.expect;
                    // The comparison that follows is strict: a leftover email or any other extra
                    // key in the Session would fail it, where toMatchObject would let it through.
                    return [4 /*yield*/, storedSession(page)];
                case 6:
                    // In a desktop browser there is no push id either: the role is all there is.
                    _c.apply(void 0, [_d.sent()]).toStrictEqual({ role: 3 });
                    return [2 /*return*/];
            }
        });
    }); });
    (0, fixtures_1.test)('with a stored guest Session the login screen stays', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var page = _b.page;
        return __generator(this, function (_c) {
            switch (_c.label) {
                // An init script runs before the page's own scripts, so the guest Session is
                // already there when the app first looks for it.
                case 0: return [4 /*yield*/, page.addInitScript(function () { return localStorage.setItem('auth', JSON.stringify({ role: 3 })); })];
                case 1:
                    _c.sent();
                    return [4 /*yield*/, page.goto('/login')];
                case 2:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('heading', { name: 'Bienvenido' })).toBeVisible()];
                case 3:
                    _c.sent();
                    // The address is /login from the start, so an immediate check would pass even
                    // if a redirect followed. The half second gives a late one time to show. A
                    // citizen's stored Session, by contrast, is expected to leave this screen.
                    return [4 /*yield*/, page.waitForTimeout(500)];
                case 4:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page).toHaveURL(/\/login$/)];
                case 5:
                    _c.sent();
                    return [2 /*return*/];
            }
        });
    }); });
});
