import { KindState } from '../KindState';

export abstract class LanguageState extends KindState {}

export class LanguageInitial extends LanguageState {}
