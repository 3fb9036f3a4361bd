// One chunk per language: its screen texts and messages, loaded when the language is needed.
export { default as screen } from '../screen/bn.json';
export { default as messages } from '../message/bn.json';
