import "react";

declare module "react" {
  interface ImgHTMLAttributes<T> extends HTMLAttributes<T> {
    /** Element Timing: lets a benchmark see when the picture was painted. */
    elementtiming?: string;
  }
}
