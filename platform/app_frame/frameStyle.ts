/** The look of the emulator's own controls and screens, kept in their shadow root apart from the page's. */
export const FRAME_STYLE = `
:host { all: initial; }
/* a narrow tab on the left edge half-way down: the pages keep their controls at the top and the bottom */
.back { position: fixed; left: 0; top: 50%; transform: translateY(-50%); z-index: 2147483646; width: 24px;
  height: 88px; padding: 0; border: 0; border-radius: 0 12px 12px 0; background: rgba(29,29,34,.88); color: #fff;
  font: 600 12px/1 system-ui, sans-serif; writing-mode: vertical-rl; box-shadow: 0 2px 8px rgba(0,0,0,.35);
  cursor: pointer; }
.back:focus-visible { outline: 3px solid #5b9dff; outline-offset: 2px; }
.toast { position: fixed; left: 50%; top: 45%; transform: translate(-50%, -50%); z-index: 2147483647;
  max-width: min(80vw, 320px); padding: 12px 18px; border-radius: 10px; background: rgba(20,20,24,.92);
  color: #fff; font: 15px/1.4 system-ui, sans-serif; text-align: center; overflow-wrap: anywhere; }
.screen { position: fixed; inset: 0; z-index: 2147483645; box-sizing: border-box; padding: 48px 24px;
  background: #f4f4f6; color: #1a1a1a; font: 16px/1.45 system-ui, sans-serif; overflow: auto; }
.screen h1 { font-size: 1.3rem; margin: 0 0 12px; }
.screen code { display: block; padding: 10px 12px; margin: 12px 0; background: #fff; border: 1px solid #d6d6da;
  border-radius: 8px; font-size: .85rem; overflow-wrap: anywhere; }
.screen a, .screen button.link { display: inline-block; margin-top: 8px; padding: 12px 16px; border-radius: 8px;
  background: #0645ad; color: #fff; font: 600 15px/1 system-ui, sans-serif; text-decoration: none; border: 0; cursor: pointer; }
`;
