// The shared UI parts. tokens.css is imported once, by the app root.
export { Button, type ButtonProps, type ButtonVariant } from './Button';
export { Card, type CardProps } from './Card';
export { DialogFrame, type DialogFrameProps } from './DialogFrame';
export { LoadingImage } from './LoadingImage';
export { ListItem, ScrollList, type ScrollListProps } from './ScrollList';
export { TextField, type TextFieldProps } from './TextField';
