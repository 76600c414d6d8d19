import { expose } from "comlink";
import { tableWork } from "./tableWork";

expose(tableWork);
